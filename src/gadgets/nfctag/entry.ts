/**
 * What the start and the settings need of the NFC tags at once: the settings
 * rows and sheet, the start page's reader buttons, the start-up's reading of
 * the stored tags, the globals, and the URL's "nfc" start, which switches
 * polling on. The reader, which puts its tag listeners in place only when
 * started, and the handling of the tags it reads (`./index`) load as a chunk
 * of their own on the first call of one of their names.
 */
import { callNamed, registerLazyNamed } from '../../core/named';
import { registerUrlStart } from '../../core/url-scheme';
import './state';
import './shell';

registerLazyNamed(
  [
    'nfc_start_scanning',
    'nfc_stop_scanning',
    'readTag',
    'nfc_siker',
    'nfc_hiba',
    'start_nfc_polling',
    'stop_nfc_polling',
    'nfctag_sheet_open',
    'process_nfctag',
    'nfctag_getvalue',
    'nfctag_set',
  ],
  () => import('./index'),
);

registerUrlStart('nfc', () => callNamed('start_nfc_polling'));
