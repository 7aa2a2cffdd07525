/** Test set-up of the swipe input: the screen's elements, stand-ins for its neighbours and the settings. */
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { byId } from '../../core/dom';
import { routineScreens } from '../../core/routine-screens';
import { registerTriggerActions } from '../../core/triggers';
import { SWIPE_IDS } from './constants';

/** The neighbours the swipe input reaches by name. */
export const SWIPE_NEIGHBOURS = [
  'ujidopont',
  'glinteva_kuld',
  'booktest_getpi',
  'pebble_kuld',
  'notif_kuld',
  'action_reset_swipes',
  'action_start_dice',
  'open_customapp',
] as const;

// The stand-in actions' ids, registered as the module of the real actions registers them.
registerTriggerActions(['reset_swipes', 'start_dice']);

export interface SwipeBench {
  rec: NamedRecorder;
  /** The texts handed to the time core, in order. */
  handed: string[];
}

/**
 * Puts the swipe screen's elements and the routine screens' result lines on the page, sets the swipe settings to
 * their defaults plus `settings`, and stands in for the neighbours. The time
 * core's stand-in records `idot_beallitani` and empties the sequence and the
 * text, as the time core does.
 */
export function swipeBench(settings: Partial<typeof G> = {}): SwipeBench {
  document.body.innerHTML = [...Object.values(SWIPE_IDS), ...routineScreens().map((s) => s.resultLine)]
    .map((id) => `<div id="${id}"></div>`)
    .join('');
  Object.assign(G, {
    android: true,
    shortswipe: 'none',
    swiperesult: true,
    rezeg_swipe: true,
    revert_swipes: false,
    multiwatch_routine: false,
    addon_connected: [],
    multiwatch_selected: 0,
    swipedelay: 3,
    swipe_quick_mit: 'nothing',
    swipe_ud_mit: 'nothing',
    swipe_du_mit: 'nothing',
    swipe_lr_mit: 'nothing',
    swipe_rl_mit: 'nothing',
    leftright_movehands: false,
    idot_beallitani: '',
    ...settings,
  });
  const handed: string[] = [];
  const rec = recordNamed(SWIPE_NEIGHBOURS, {
    answers: {
      ujidopont: (...args: unknown[]) => {
        if (args.length === 0) handed.push(G.idot_beallitani);
        G.idot_beallitani = '';
        G.huzasok = '';
      },
    },
  });
  return { rec, handed };
}

export const textOf = (id: string): string => byId(id)?.textContent ?? '';
