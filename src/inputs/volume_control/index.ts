/**
 * The volume keys as a covert trigger pad: each press sequence is classed as
 * a single, double or long press of the up or the down key, and each of the
 * six kinds runs the action chosen for it. The presses come through the
 * `VolumeButtons` bridge, which also holds the volume at a baseline. Going
 * to the background and coming back applies the background and in-app modes.
 */
import { defineGlobals, G, getGlobal, onReset } from '../../core/globals';
import { hiba, konzol, siker } from '../../core/log';
import { registerNamed } from '../../core/named';
import { VolumeButtons, type MonitoringMode, type VolumeKeyEvent } from '../../core/plugins';
import { storage_betolt } from '../../core/storage';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { run_trigger_action } from '../../core/triggers';
import { setStepperValue, setSwitch } from '../../shell/control-handles';
import { choose, closeSheetByName, keep, showStepper } from '../../shell/handlers';
import { APP_LIFECYCLE } from '../../shell/listeners';
import { contributeSettings } from '../../shell/settings-contributions';
import { classify, handlerOf, IDLE, type PressState } from './classify';
import './settings';
import {
  DEPENDENT_ROW_FIELDS,
  VOLUME_BASE_HIGH,
  VOLUME_BASE_LOW,
  VOLUME_DEFAULTS,
  VOLUME_TEXTS,
  VOLUME_TRIGGERS,
  VOLUMEBTN_FINALIZE_MS,
  type ClickType,
  type VolumeHandler,
} from './constants';

declare module '../../shell/settings-tables' {
  interface SectionIds {
    volume: true;
  }
}

declare module '../../core/globals' {
  interface Globals {
    /** "Volume buttons as input". */
    volume_figyel: boolean;
    /** Monitoring mode of the volume keys while the app is behind and while it is in front. */
    volume_background: string;
    volume_inapp: string;
    /** The baseline volume of the volume-key input, in percent. */
    volume_base: number;
    /** Presses of the current sequence; 0 when idle. */
    volumebtn_click_count: number;
    /** The direction of the sequence's first press; empty when idle. */
    volumebtn_clickdir: '' | 'up' | 'down';
    /** The class of the sequence so far; empty when idle. */
    volumebtn_clicktype: ClickType;
    /** The pending end of the sequence. */
    volumebtn_clickreadyzito: number | null;
    /** The quiet time that ends a sequence. */
    volumebtn_finalize_ms: number;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    volume_init: typeof volume_init;
    volume_figyel_kapcs: typeof volume_figyel_kapcs;
    uj_volume_base: typeof uj_volume_base;
    uj_volume_inapp: typeof uj_volume_inapp;
    uj_volume_background: typeof uj_volume_background;
    volumebtn_process_data: typeof volumebtn_process_data;
    volumebtn_finalize: typeof volumebtn_finalize;
    volume_up: () => void;
    volume_down: () => void;
    volume_dbl_up: () => void;
    volume_dbl_down: () => void;
    volume_long_up: () => void;
    volume_long_down: () => void;
  }
}

defineGlobals({
  volume_figyel: false,
  volume_background: 'none',
  volume_inapp: 'none',
  volume_base: 50,
  volumebtn_click_count: 0,
  volumebtn_clickdir: '',
  volumebtn_clicktype: '',
  volumebtn_clickreadyzito: null,
  volumebtn_finalize_ms: VOLUMEBTN_FINALIZE_MS,
});

const asMode = (value: unknown): MonitoringMode => (value === 'aggressive' ? 'aggressive' : 'none');

/** Shows or hides the settings rows that belong to the volume keys. */
function showDependentRows(on: boolean): void {
  for (const id of DEPENDENT_ROW_FIELDS) {
    const row = document.getElementById(id)?.closest('li');
    if (row) row.style.display = on ? '' : 'none';
  }
}

/** "Control app with volume buttons": stores the switch and sets the keys' mode. */
export function volume_figyel_kapcs(on: boolean): void {
  keep('volume_figyel', on === true);
  VolumeButtons.setMonitoringMode(G.volume_figyel ? asMode(G.volume_inapp) : 'none');
  showDependentRows(G.volume_figyel);
}

/** "Default volume": 10 to 90 percent is held; 5 and 95 hold the phone's own volume. */
export function uj_volume_base(percent: number): void {
  const p = Number(percent);
  keep('volume_base', Number.isFinite(p) ? p : VOLUME_DEFAULTS.volume_base);
  if (G.volume_base < VOLUME_BASE_LOW || G.volume_base > VOLUME_BASE_HIGH) {
    showStepper('volume_base', VOLUME_TEXTS.systemVolume);
    VolumeButtons.getCurrentVolume(
      true,
      (volume) => konzol('volume keys: baseline is the system volume ' + volume),
      hiba,
    );
  } else {
    showStepper('volume_base', G.volume_base + '%');
    VolumeButtons.setBaselineVolume(G.volume_base / 100, siker);
  }
}

/** "In-app mode": stored, and applied while the keys are on. */
export function uj_volume_inapp(mode: string): void {
  choose('volume_inapp', asMode(mode));
  closeSheetByName('volume_inapp_sheet');
  if (G.volume_figyel) VolumeButtons.setMonitoringMode(asMode(G.volume_inapp));
}

/** "Background mode": stored only; the pause listener applies it. */
export function uj_volume_background(mode: string): void {
  choose('volume_background', asMode(mode));
  closeSheetByName('volume_background_sheet');
}

function pressState(): PressState {
  return { count: G.volumebtn_click_count, direction: G.volumebtn_clickdir, type: G.volumebtn_clicktype };
}

function setPressState(s: PressState): void {
  G.volumebtn_click_count = s.count;
  G.volumebtn_clickdir = s.direction;
  G.volumebtn_clicktype = s.type;
}

/** One press of a sequence; the sequence ends `volumebtn_finalize_ms` after the last event. */
export function volumebtn_process_data(direction: string, gap: number): void {
  appClearTimeout(G.volumebtn_clickreadyzito);
  G.volumebtn_clickreadyzito = null;
  if (direction === 'up' || direction === 'down') {
    setPressState(classify(pressState(), direction, Number(gap)));
  } else konzol('volume keys: no direction ' + String(direction));
  G.volumebtn_clickreadyzito = appTimeout(volumebtn_finalize, G.volumebtn_finalize_ms);
}

/** Ends the sequence: runs the handler of its class and direction, then back to idle. */
export function volumebtn_finalize(): void {
  appClearTimeout(G.volumebtn_clickreadyzito);
  G.volumebtn_clickreadyzito = null;
  const state = pressState();
  setPressState(IDLE);
  const handler = handlerOf(state);
  if (handler) HANDLERS[handler]();
  else if (state.count > 0) konzol(VOLUME_TEXTS.multiple + ' (' + state.direction + ' x' + state.count + ')');
}

function triggerHandler(name: VolumeHandler): () => void {
  const { setting, trigger } = VOLUME_TRIGGERS[name];
  return () => {
    if (!G.volume_figyel) return;
    const action = getGlobal(setting);
    konzol('volume keys: ' + name + ' runs ' + String(action));
    run_trigger_action(setting, action, trigger);
  };
}

const HANDLERS: Readonly<Record<VolumeHandler, () => void>> = {
  volume_up: triggerHandler('volume_up'),
  volume_down: triggerHandler('volume_down'),
  volume_dbl_up: triggerHandler('volume_dbl_up'),
  volume_dbl_down: triggerHandler('volume_dbl_down'),
  volume_long_up: triggerHandler('volume_long_up'),
  volume_long_down: triggerHandler('volume_long_down'),
};

/** The mode in force: the in-app mode in front, the background mode behind. */
function modeInForce(): MonitoringMode {
  return asMode(G.hatterben_van ? G.volume_background : G.volume_inapp);
}

function onPress(event: VolumeKeyEvent): void {
  if (G.volume_figyel && modeInForce() === 'aggressive') {
    volumebtn_process_data(event?.direction, Number(event?.delta));
    return;
  }
  konzol('volume key ' + String(event?.direction) + ' not taken');
}

/** Start-up: loads and applies the four settings, then listens to the keys. */
export function volume_init(): void {
  storage_betolt('volume_figyel', 'bool', VOLUME_DEFAULTS.volume_figyel);
  setSwitch('volume_figyel', G.volume_figyel);
  volume_figyel_kapcs(G.volume_figyel);
  storage_betolt('volume_base', 'num', VOLUME_DEFAULTS.volume_base);
  setStepperValue('volume_base', G.volume_base);
  uj_volume_base(G.volume_base);
  storage_betolt('volume_inapp', 'text', VOLUME_DEFAULTS.volume_inapp);
  uj_volume_inapp(G.volume_inapp);
  storage_betolt('volume_background', 'text', VOLUME_DEFAULTS.volume_background);
  uj_volume_background(G.volume_background);
  VolumeButtons.onVolumeButtonPressed(onPress, hiba);
}

/** The volume keys' baseline and monitoring mode for the app behind (`mode` = volume_background) or in front. */
function applyVolumeMode(mode: string): void {
  if (!G.volume_figyel) return;
  if (mode === 'aggressive') {
    if (G.volume_base < VOLUME_BASE_LOW || G.volume_base > VOLUME_BASE_HIGH) {
      VolumeButtons.getCurrentVolume(
        true,
        (volume) => konzol('Current volume (and new default volume) is:' + volume),
        hiba,
      );
    } else {
      VolumeButtons.setBaselineVolume(G.volume_base / 100, siker);
    }
  }
  konzol('volume keys monitoring mode: ' + mode);
  VolumeButtons.setMonitoringMode(asMode(mode));
}

contributeSettings({
  sections: [{ id: 'volume', label: 'VOLUME BUTTONS', after: 'cards' }],
  lifecycle: [
    {
      id: 'volumeKeys',
      after: APP_LIFECYCLE,
      pause: () => applyVolumeMode(G.volume_background),
      resume: () => applyVolumeMode(G.volume_inapp),
    },
  ],
});

onReset(() => setPressState(IDLE));

registerNamed({
  volume_init,
  volume_figyel_kapcs,
  uj_volume_base,
  uj_volume_inapp,
  uj_volume_background,
  volumebtn_process_data,
  volumebtn_finalize,
  ...HANDLERS,
});
