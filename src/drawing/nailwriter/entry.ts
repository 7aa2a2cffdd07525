/**
 * What the start and the settings need of the nail-writer: its settings, setters
 * and the start's set-up (`./settings`). Its screen (`./index`) loads as a chunk
 * of its own on the first call of one of its names.
 */
import { registerLazyNamed } from '../../core/named';
import './settings';
import './shell';
import './time-entry';

registerLazyNamed(
  [
    'nailw_Clear',
    'nailw_Reset',
    'nailw_action_delete',
    'nailw_action_finalize',
    'nailw_action_info',
    'nailw_action_nothing',
    'nailw_action_reset',
    'nailw_add_ink_xy',
    'nailw_crop',
    'nailw_done',
    'nailw_hide_info',
    'nailw_longpress_start',
    'nailw_ujj_felemel',
    'nailwriter_bezar',
    'nailwriter_indul',
    'set_nailwriter_minmax',
  ],
  () => import('./index'),
);
