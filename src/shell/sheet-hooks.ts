/**
 * What the sheets do when they open and close. Every sheet's opening sets the
 * view state to "panel"; the sheets listed here also prepare their content,
 * restart a device scan, or apply, store or stop something when they close.
 * The work they hand on belongs to other features and is called by name.
 */
import { defineGlobals, G, getGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { callByText, callNamed } from '../core/named';
import { logikai } from '../core/storage';
import { appClearInterval, appClearTimeout, appTimeout } from '../core/timers';
import { platform } from '../platform';
import { setStepperValue, setSwitch, stepperOf } from './control-handles';
import { contributedRecord } from './settings-contributions';
import {
  allDeviceLists,
  DEVICE_LISTS,
  INSIGHT_LOADING_ID,
  REMOTE_KEYS,
  sheetElementId,
  type DeviceList,
} from './sheet-tables';
import { showIn } from './stepper-changes';

declare module '../core/globals' {
  interface Globals {
    /** Where the performer is: a main view, "panel" while a settings sheet is open, and the like. */
    holvanmost: string;
    /** The pending start of the scan loop after the watch list opened. */
    bt_scanzito: number | null;
    /** The automatic-photo camera preview is shown. */
    autophoto_shown: boolean;
    /** The camera preview runs. */
    kamera: boolean;
    /** A timed photo series runs. */
    shoot: boolean;
    kamera_started: boolean;
    photonum: number;
    photo_zoom: number;
    phototime_start: number;
    phototime_total: number;
    totalphotos: number;
    /** Phones found by the phone list. */
    bthumper_found: unknown[];
    /** Insight devices found by the Insight list. */
    insight_found: unknown[];
    /** The battery reading of the die whose details are shown. */
    dicebattzito: number | null;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    start_stop_camera: () => void;
    uj_auto_interval: () => void;
    refresh_watch_list: () => void;
    glinteva_kuld: (text?: string | number, transient?: boolean) => void;
    glinteva_vibraljon_kapcs: (on: boolean) => void;
    btremote_getvalue: (key: string) => number;
    bthumper_lista: () => void;
    insightlista: () => void;
    dice_nickname_beallit: () => void;
    hacker_bevitel_vege: () => void;
    uj_prediction_url: () => void;
    uj_prediction_watchname: () => void;
    uj_prediction_albumname: () => void;
    uj_forcednum: () => void;
    openai_key_beallit: (key: string) => void;
    gemini_key_beallit: (key: string) => void;
    qvwatch2_peekmode_beallit: (seconds: number, send?: boolean) => void;
    qvwatch2_peekdelay_beallit: (seconds: number) => void;
    stop_nfc_polling: () => void;
    web_url_fill: () => void;
    advbuttconf_inapp_action_fill: () => void;
    advbuttconf_standalone_preset_fill: () => void;
    advanced_buttonconfig_setvalues: () => void;
    atom_button_mit_betolt: (button?: number) => void;
    beszed_seb_beallit: (speed: number) => void;
  }
}

defineGlobals({
  holvanmost: '',
  bt_scanzito: null,
  autophoto_shown: false,
  kamera: false,
  shoot: false,
  kamera_started: false,
  photonum: 1,
  photo_zoom: 1,
  phototime_start: 0,
  phototime_total: 0,
  totalphotos: 0,
  bthumper_found: [],
  insight_found: [],
  dicebattzito: null,
});

/** The view state while a settings sheet is open, and after some of them close. */
export const PANEL = 'panel';
export const SETTINGS = 'settings';
/** The delay before the scan loop starts again after the watch list opened. */
export const WATCH_LIST_SCAN_DELAY_MS = 500;
/** Sent to the peek display when its details open, so that the performer sees which one it is. */
export const GLINTEVA_DETAILS_TEXT = 'Ombrelis';
/** Marks the remote configuration's model name while the sheet is open. */
export const BTCONFIG_OPEN_CLASS = 'btconfig-open';
/** The automatic-photo start control at rest. */
export const PHOTO_START_ID = 'photo720_start';
const PHOTO_IDLE = { add: 'color-green', remove: 'color-red', text: 'START' } as const;
/** Hidden when the automatic-photo sheet closes. */
export const PHOTO_PROGRESS_ID = 'photo720_progress';
/** Shown in the user-name sheet while the name or the PIN is empty. */

export interface SheetHooks {
  open: () => void;
  close?: () => void;
}

const el = (id: string) => document.getElementById(id);

export function show(id: string, on: boolean): void {
  const e = el(id);
  if (e) e.style.display = on ? '' : 'none';
}

export function scrollToTop(id: string): void {
  const e = el(id);
  if (e) e.scrollTop = 0;
}

/** Scrolls a sheet's content back to its top. */
export function scrollSheetToTop(sheet: string): void {
  const content = el(sheetElementId(sheet))?.querySelector('.page-content');
  if (content) content.scrollTop = 0;
}

export function emptyElement(id: string): void {
  const e = el(id);
  if (e) e.replaceChildren();
}

/** The text of a field (or of another element). */
export function fieldText(id: string): string {
  const e = el(id);
  if (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) return e.value;
  return e?.textContent ?? '';
}

/** The view state while a sheet is open. */
export const panel = () => {
  G.holvanmost = PANEL;
};
/** The view state back on the settings. */
export const toSettings = () => {
  G.holvanmost = SETTINGS;
};

/** Stops the Bluetooth scan; `then` runs once when the stop has answered, or at once without a radio. */
export function stopBluetoothScan(then: () => void): void {
  const ble = platform.ble;
  if (!ble) {
    then();
    return;
  }
  let settled = false;
  const once = () => {
    if (settled) return;
    settled = true;
    then();
  };
  ble.stopScan(once, (e) => {
    konzol('scan stop: ' + e.code);
    once();
  });
}

function deviceListHooks(list: DeviceList): SheetHooks {
  const opening = list.opening;
  const open = () => {
    scrollSheetToTop(list.sheet);
    G.holvanmost = list.view ?? PANEL;
    switch (opening.kind) {
      case 'scan':
        emptyElement(list.list);
        callByText(opening.restart);
        break;
      case 'bthumper':
        emptyElement(list.list);
        G.bthumper_found = [];
        callNamed('bthumper_lista');
        break;
      case 'insight':
        callNamed('insightlista');
        break;
      case 'plain':
        break;
    }
  };
  if (opening.kind === 'insight') {
    return {
      open,
      close: () => {
        emptyElement(list.list);
        G.insight_found = [];
        stopBluetoothScan(() => undefined);
        show(INSIGHT_LOADING_ID, false);
      },
    };
  }
  return list.toSettings ? { open, close: toSettings } : { open };
}

function photoOpen(): void {
  panel();
  scrollToTop('photo720_alap');
  G.autophoto_shown = true;
  G.kamera = false;
  G.shoot = false;
  G.kamera_started = false;
  callNamed('start_stop_camera');
  G.photonum = 1;
  G.photo_zoom = 1;
  G.phototime_start = 0;
  G.phototime_total = 0;
  callNamed('uj_auto_interval');
  const start = el(PHOTO_START_ID);
  if (start) {
    start.classList.add(PHOTO_IDLE.add);
    start.classList.remove(PHOTO_IDLE.remove);
    start.textContent = PHOTO_IDLE.text;
  }
}

function photoClose(): void {
  // With the preview marked as running, the camera switch hides and stops it.
  G.kamera = true;
  callNamed('start_stop_camera');
  G.kamera = false;
  G.shoot = false;
  show(PHOTO_PROGRESS_ID, false);
  G.totalphotos = 0;
}

function watchListOpen(): void {
  scrollSheetToTop('watchlist_sheet');
  panel();
  appClearTimeout(G.bt_scanzito);
  G.bt_scanzito = null;
  stopBluetoothScan(() => {
    callNamed('refresh_watch_list');
    G.bt_scanzito = appTimeout(() => callNamed('bt_lista'), WATCH_LIST_SCAN_DELAY_MS);
  });
}

function glintevaDetailsOpen(): void {
  panel();
  callNamed('glinteva_kuld', GLINTEVA_DETAILS_TEXT);
  showIn('peektext', '');
  showIn('gv_fenyero-input', String(G.glinteva_fenyero));
  const vibrate = logikai(getGlobal('glinteva_vibraljon'));
  setSwitch('glinteva_vibraljon', vibrate);
  callNamed('glinteva_vibraljon_kapcs', vibrate);
  konzol('glinteva_vibraljon: ' + vibrate);
}

function remoteConfigOpen(): void {
  panel();
  el('btremote_name')?.classList.add(BTCONFIG_OPEN_CLASS);
  for (const key of REMOTE_KEYS) {
    const code = callNamed('btremote_getvalue', key);
    showIn(`btconfig_${key}-input`, String(code ?? 0));
  }
}

/** The value a peek stepper shows now. */
function peekValue(name: string): number | undefined {
  const value = stepperOf(name)?.getValue();
  return typeof value === 'number' ? value : undefined;
}

function peekClose(name: 'qvwatch2_peekmode' | 'qvwatch2_peekdelay'): () => void {
  return () => {
    const value = peekValue(name);
    if (value === undefined) return;
    if (name === 'qvwatch2_peekmode') callNamed('qvwatch2_peekmode_beallit', value);
    else callNamed('qvwatch2_peekdelay_beallit', value);
  };
}

/** The sheets whose hooks do more than set the view state. */
const HOOKS: Record<string, SheetHooks> = {
  photo720_sheet: { open: photoOpen, close: photoClose },
  watchlist_sheet: { open: watchListOpen },
  glinteva_nickname_sheet: { open: glintevaDetailsOpen },
  bt_remote_config_sheet: { open: remoteConfigOpen },
  watch_nickname_sheet: {
    open: panel,
    close: () => callNamed('watch_nickname_beallit', fieldText('watch_nickname-field')),
  },
  diceprop_sheet: {
    open: panel,
    close: () => {
      appClearInterval(G.dicebattzito);
      G.dicebattzito = null;
      callNamed('dice_nickname_beallit');
    },
  },
  timehacker_sheet: { open: panel, close: () => callNamed('hacker_bevitel_vege') },
  prediction_url_sheet: { open: panel, close: () => callNamed('uj_prediction_url') },
  prediction_watchname_sheet: { open: panel, close: () => callNamed('uj_prediction_watchname') },
  prediction_albumname_sheet: { open: panel, close: () => callNamed('uj_prediction_albumname') },
  forcednum_sheet: { open: panel, close: () => callNamed('uj_forcednum') },
  openai_key_sheet: {
    open: panel,
    close: () => {
      toSettings();
      callNamed('openai_key_beallit', fieldText('openai_key-value'));
    },
  },
  gemini_key_sheet: {
    open: panel,
    close: () => {
      toSettings();
      callNamed('gemini_key_beallit', fieldText('gemini_key-value'));
    },
  },
  qvwatch2_peekmode_sheet: { open: panel, close: peekClose('qvwatch2_peekmode') },
  qvwatch2_peekdelay_sheet: { open: panel, close: peekClose('qvwatch2_peekdelay') },
  nfctag_sheet: {
    open: () => {
      panel();
      callNamed('nfctag_sheet_open');
    },
    close: () => {
      toSettings();
      callNamed('stop_nfc_polling');
    },
  },
  voicerec_test_sheet: {
    open: () => {
      panel();
      callNamed('voicerec_test_open');
    },
  },
  calibration_sheet: {
    open: panel,
    // Takes the focus from the steps field, so that the keyboard closes with the sheet.
    close: () => el('calibration_steps-field')?.blur(),
  },
  recognition_engine_sheet: { open: panel, close: toSettings },
  volume_base_sheet: { open: panel, close: toSettings },
  volume_inapp_sheet: { open: panel, close: toSettings },
  volume_background_sheet: { open: panel, close: toSettings },
  webapi_sheet: {
    open: () => {
      scrollToTop('webapialap');
      panel();
      callNamed('web_url_fill');
    },
  },
  advanced_buttonconfig_sheet: {
    open: () => {
      panel();
      callNamed('advbuttconf_inapp_action_fill');
      callNamed('advbuttconf_standalone_preset_fill');
      callNamed('advanced_buttonconfig_setvalues');
    },
  },
  atom_button_mit_sheet: {
    open: () => {
      panel();
      konzol('atom_button_mit: ' + String(getGlobal('atom_button_mit')));
      callNamed('atom_button_mit_betolt');
    },
  },
  beszed_seb_sheet: {
    open: () => {
      panel();
      callNamed('beszed_seb_beallit', G.beszed_seb);
    },
  },
  pastdays_sheet: {
    open: () => {
      panel();
      const days = Number(getGlobal('pastdays'));
      if (Number.isFinite(days)) setStepperValue('pastdays', days);
      konzol('pastdays: ' + String(getGlobal('pastdays')));
    },
  },
  customtimes_sheet: {
    open: () => {
      panel();
      scrollSheetToTop('customtimes_sheet');
    },
  },
  keywords_sheet: {
    open: () => {
      panel();
      scrollToTop('keywords_alap');
    },
  },
  szocsere_sheet: {
    open: () => {
      panel();
      scrollToTop('szocsere_alap');
    },
  },
};

for (const list of DEVICE_LISTS) HOOKS[list.sheet] = deviceListHooks(list);

/** Every sheet's hooks: this file's, the features' device lists' and the hooks the features give. */
function allHooks(): Readonly<Record<string, SheetHooks>> {
  const hooks: Record<string, SheetHooks> = { ...HOOKS };
  for (const list of allDeviceLists()) hooks[list.sheet] ??= deviceListHooks(list);
  return Object.assign(hooks, contributedRecord('hooks'));
}

/** The open and close hooks of a sheet; every sheet's opening sets the view state to "panel". */
export function hooksFor(sheet: string): SheetHooks {
  return allHooks()[sheet] ?? { open: panel };
}

/** The sheets with hooks of their own (for the tests). */
export function sheetsWithHooks(): string[] {
  return Object.keys(allHooks());
}
