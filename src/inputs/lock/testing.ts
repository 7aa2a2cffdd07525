/** Test set-up of the lock screen: its settings, the routine page it covers, and stand-ins for its neighbours. */
import { vi } from 'vitest';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { byId } from '../../core/dom';
import { registerTriggerActions } from '../../core/triggers';
import type { SimPlatform } from '../../platform/sim';
import { LOCK_IDS } from './constants';

/** The neighbours the lock screen reaches by name. */
export const LOCK_NEIGHBOURS = [
  'ujidopont',
  'app_minimize_exit',
  'mrcard_send_text',
  'iarvel_card_send_text',
  'pebble_kuld',
  'glinteva_kuld',
  'qv_gyro_start',
  'watchkapcs_latszodik',
  'setClock',
  'action_reset_swipes',
] as const;

// The stand-in action's id, registered as the module of the real action registers it.
registerTriggerActions(['reset_swipes']);

export interface LockBench {
  rec: NamedRecorder;
  /** The texts handed to the time core, in order. */
  handed: string[];
}

/** The lock screen's settings as the start-up leaves them on an Android phone. */
export const LOCK_SETTINGS = {
  android: true,
  ios: false,
  lockstyle: 'android',
  pintext: 'Enter Passcode',
  emertext: 'Emergency',
  canceltext: 'Cancel',
  deletext: 'Delete',
  pinhossz: 4,
  pindigits: 'HHmm',
  pinoffset: 'none',
  passcode_attempt: 1,
  customtime_attempt: 1,
  multiwatch_routine: false,
  blogsite_connect: false,
  addon_connected: [] as string[],
  multiwatch_selected: 0,
  blogconnect_number: 0,
  revert_swipes: false,
  shortswipe: 'none',
  swiperesult: true,
  rezeg_swipe: false,
  swipe_ud_mit: 'nothing',
  swipe_du_mit: 'nothing',
  swipe_lr_mit: 'nothing',
  swipe_rl_mit: 'nothing',
  hatterkep_lockscreen: '1',
  ora12: false,
  textcolor: '#FFFFFF',
  lockscreen_exit: 'longpress',
  lockkilep: 1,
  lockscreen_fadeout: false,
  lockscreen_hideconn: false,
  indicator: 'off',
  statusbaros: false,
  statusbar_light: false,
  alsotext: 'Swipe up',
  clocktop: 15,
  clocksize: 22,
  datesize: 5,
  alsosize: 5,
  clockfont: 'roboto',
  datefont: 'roboto',
  alsofont: 'roboto',
  bottomicons: true,
  iphone_homegombos: false,
  idot_beallitani: '',
};

/** Sets the settings, puts the routine page on the page and stands in for the neighbours. */
export function lockBench(settings: Readonly<Record<string, unknown>> = {}): LockBench {
  document.body.innerHTML = '<div id="overlays"><div id="startoldal"></div><div id="customnumpad"></div></div>';
  document.body.style.backgroundColor = '';
  Object.assign(G, LOCK_SETTINGS, settings);
  G.localdata = { pinhossz: String(G.pinhossz) };
  const handed: string[] = [];
  const rec = recordNamed(LOCK_NEIGHBOURS, {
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

/** Touches the digit keys of the text, one after another. */
export function typeDigits(digits: string): void {
  for (const d of digits) {
    byId(LOCK_IDS.keys)
      ?.querySelector(`[data-key="${d}"]`)
      ?.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
  }
}

/** Taps the left or right function key of the pad. */
export function tapKey(which: 'left' | 'right'): void {
  (byId(LOCK_IDS.keys)?.querySelector(`[data-key="${which}"]`) as HTMLElement | null)?.click();
}

/** The dots' states: "o" empty, "x" filled. */
export function dotStates(): string {
  return [...(byId(LOCK_IDS.dots)?.children ?? [])].map((d) => (d.classList.contains('filled') ? 'x' : 'o')).join('');
}

/** A swipe on the lock screen. */
export function swipe(sim: SimPlatform, direction: 'up' | 'down' | 'left' | 'right', fingers = 1, y = 400): void {
  sim.gestures.swipe(LOCK_IDS.screen, { direction, fingers, start: { x: 100, y } });
}

/** A touch phase on the lock screen. */
export function touch(sim: SimPlatform, phase: 'start' | 'end', y: number, fingers = 1): void {
  sim.gestures.status(LOCK_IDS.screen, { phase, fingers, start: { x: 100, y } });
}

export const advance = (ms: number) => vi.advanceTimersByTime(ms);
