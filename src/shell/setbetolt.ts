/**
 * The last step of the start-up: every stored setting is put into its
 * control and its handler runs once with it, in a fixed order, so that the
 * settings screen and the features are in the state a change by the
 * performer would leave; the input handlers are bound; the start is marked
 * complete. Handlers of features not in this build are called by name and
 * skipped with a log line.
 */
import { ucfirst } from '../core/text';
import { startup } from './start-marks';
import { getIphoneModel, UNKNOWN_IPHONE } from '../core/device-helpers';
import { G, getGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { callByText, callNamed, registerNamed } from '../core/named';
import { ures_ertek } from '../core/storage';
import { appTimeout } from '../core/timers';
import { compareVersions } from '../core/version';
import { platform } from '../platform';
import { setStepperValue } from './control-handles';
import type { SettingKey } from './defaults';
import { keep, markOption, showRows, withClassIndex } from './handlers';
import { hide_navigation_bar } from './listeners';
import { contributed } from './settings-contributions';
import {
  applyPicker,
  bindOnce,
  joinSteps,
  numberOf,
  stepperName,
  switchStep,
  text,
  type StartStep,
} from './start-steps';
import { showIn } from './stepper-changes';

declare module '../core/named' {
  interface NamedFunctions {
    /** A key released in the start page's Bluetooth keyboard field. */
    btkeyboard_field_keyup: (event: KeyboardEvent) => void;

    setbetolt: typeof setbetolt;
  }
}

/** The marks of the steps, as the start-up log shows them. */
const MARK = {
  begin: 11.1,
  account: 11.2,
  accountChecked: 11.3,
  pickers: 11.4,
  triggers: 11.41,
  orientationTriggers: 11.43,
  laterPickers: 11.44,
  rotation: 11.45,
  afterPickers: 11.5,
  textFields: 11.6,
  keyboardField: 11.7,
  notifications: 11.8,
  reloaded: 11.9,
  // The mark after 11.9 is 11.10, which the log shows as 11.1.
  numbers: 11.1,
  texts: 11.11,
  displays: 11.12,
  connections: 11.13,
  backgrounds: 11.14,
  done: 11.15,
} as const;

/** The delay after which the start counts as good. */
export const GOOD_START_DELAY_MS = 2500;
export const OFFICIAL_STARTED_LINE = 'OFFICIAL version STARTED !!!!!!!!!!!!!!!';
export const OTA_STARTED_LINE = 'ota_version_started = TRUE !!!!!!!!!!!!!!!';

// Page elements that the Parts leave to this app to name.
/** The version page's field of the running version, and the Home view's line of the build and phone. */
export const VERSION_ID = 'thisversion_value';
export const BUILD_LINE_ID = 'app_version_long';
/** Stands between the system version and the iPhone's model name. */
export const MODEL_SEPARATOR = ' - ';
/** The restore rows and the label of their button. */
export const RESTORE_ROWS_CLASS = 'restoros';
export const RESTORE_LABEL_SELECTOR = '#version_restore .restore_version';
/** Placeholders that only serve the start-up; taken off the page once it is done. */
export const START_ONLY_ELEMENTS = ['home_content_loading', 'settings_loading'] as const;
/** The element that takes its full opacity once the start counts as good. */
export const SETTLED_ELEMENT_ID = 'settings_list';

const el = (id: string) => document.getElementById(id);

// The version texts and the version restore.

function showVersions(): void {
  showIn(VERSION_ID, G.app_version);
  const info = platform.device.info();
  let system = info.platform + ' ' + info.osVersion;
  if (G.ios) {
    const model = getIphoneModel(info.model);
    if (model !== UNKNOWN_IPHONE) system += MODEL_SEPARATOR + model;
  }
  showIn(BUILD_LINE_ID, G.vername + ' (' + system + ')');
  const restorable =
    compareVersions(G.app_version, G.original_version) > 0 &&
    !ures_ertek(G.updated_verzio) &&
    !ures_ertek(G.updated_index) &&
    !G.appver_noreset;
  showRows(RESTORE_ROWS_CLASS, restorable);
  if (restorable) {
    const label = document.querySelector(RESTORE_LABEL_SELECTOR);
    if (label) label.textContent = G.txt_restore_version.replace('[X]', G.original_version);
  }
}

// The device fields.

function showDeviceFields(): void {}

// The switches, with the controls set between them.

/** The switches in the order the start applies them; the other controls set among them are functions. */
const SWITCH_ORDER: readonly (SettingKey | StartStep)[] = [
  'proxioff',
  'debuggolok',

  'fakehomebar',

  'bt_keypad',

  'notif',
  'notiflb',
  'statusbaros',
  'bottomicons',
  'ora12',
  'statusbar_light',
  'loadingscreen',
];

/** The switch settings the start puts into their switches, in order. */
export const SWITCH_SETTINGS: readonly string[] = SWITCH_ORDER.filter((s): s is SettingKey => typeof s === 'string');
const SWITCH_STEPS = SWITCH_ORDER.map((item) => (typeof item === 'string' ? switchStep(item) : item));

// Pickers marked directly.

function markDirectly(): void {
  if (G.android) {
    markOption('displaymode', G.displaymode);
    showIn('displaymode-input', ucfirst(text(getGlobal('txt_mode_' + G.displaymode))));
  }
}

// The number settings.

/** Puts a number setting into its stepper; a setting without a number is left out. */
export function setNumber(setting: string): void {
  const n = numberOf(setting);
  if (n !== null) setStepperValue(stepperName(setting), n);
}

// Input handlers.

function bindPageKeys(): void {}

/** Shows a text setting in its sheet's field and in its settings row. */
export function showTextSetting(s: string): void {
  showIn(s + '-input', text(getGlobal(s)));
  showIn(s + '-field', text(getGlobal(s)));
}

// The colour pickers.

/** The colour as a colour field takes it (#rrggbb), or black where it is not in that form. */
function asColourFieldValue(colour: string): string {
  return /^#[0-9a-f]{6}$/i.test(colour) ? colour.toLowerCase() : '#000000';
}

/** Paints a swatch with a colour and opens the phone's colour picker on it; a choice calls the setter. */
export function bindColourPicker(s: string, setter: string): void {
  const swatch = el(s + '-style');
  if (!swatch) {
    konzol('no colour swatch: ' + s);
    return;
  }
  const colour = text(getGlobal(s));
  swatch.style.backgroundColor = colour;
  showIn(s + '-input', colour);
  let picker = swatch.querySelector<HTMLInputElement>('input[type="color"]');
  if (swatch instanceof HTMLInputElement && swatch.type === 'color') picker = swatch;
  if (!picker) {
    picker = document.createElement('input');
    picker.type = 'color';
    picker.className = 'colour-picker-field';
    picker.tabIndex = -1;
    // The phone's own picker opens from the swatch; the field itself takes no room.
    picker.style.cssText = 'position: absolute; opacity: 0; width: 0; height: 0; border: 0; padding: 0';
    swatch.append(picker);
  }
  const field = picker;
  field.value = asColourFieldValue(colour);
  if (field !== swatch) bindOnce(swatch, 'click', (event) => event.target !== field && field.click());
  bindOnce(field, 'change', () => {
    swatch.style.backgroundColor = field.value;
    callByText(setter, field.value);
  });
}

// The start marks.

function markStartComplete(): void {
  appTimeout(() => {
    platform.statusbar.hide();
    const settled = el(SETTLED_ELEMENT_ID);
    if (settled) settled.style.opacity = '1';
    G.rendben_elindult = true;
    konzol('start-up counted as good');
    keep('ota_version_started', true);
  }, GOOD_START_DELAY_MS);
  if (G.app_version === G.original_version) {
    konzol(OFFICIAL_STARTED_LINE);
    keep('official_version_started', true);
    keep('ota_version_started', true);
  } else {
    keep('ota_version_started', true);
    konzol(OTA_STARTED_LINE);
    keep('last_stable_ota', G.app_version);
  }
  konzol('start-up marks written, version ' + G.app_version);
  startup(MARK.done);
  G.app_elindult = true;
}

/** Puts every stored setting into its control, runs its handler once, binds the input handlers and marks the start complete. */
export function setbetolt(): void {
  withClassIndex(fillControls);
}

/** The settings pass in order; a feature's steps are put after the step each follows. */
const SETTINGS_STEPS: readonly StartStep[] = [
  { id: 'begin', run: () => startup(MARK.begin) },
  { id: 'versions', run: () => showVersions() },
  { id: 'account', run: () => startup(MARK.account) },
  { id: 'accountChecked', run: () => startup(MARK.accountChecked) },
  { id: 'deviceFields', run: () => showDeviceFields() },
  ...SWITCH_STEPS,
  {
    id: 'pickers',
    run: () => {
      startup(MARK.pickers);
    },
  },
  {
    id: 'pickersRest',
    run: () => {},
  },
  {
    id: 'triggers',
    run: () => {
      startup(MARK.triggers);
    },
  },
  {
    id: 'orientationTriggers',
    run: () => {
      startup(MARK.orientationTriggers);
    },
  },
  {
    id: 'startPickers',
    run: () => {
      for (const s of ['autostart']) {
        applyPicker(s);
      }
    },
  },
  { id: 'laterPickers', run: () => startup(MARK.laterPickers) },
  {
    id: 'rotation',
    run: () => {
      startup(MARK.rotation);
    },
  },
  { id: 'afterPickers', run: () => startup(MARK.afterPickers) },
  {
    id: 'directPickers',
    run: () => {
      markDirectly();
    },
  },
  // The features' first number displays follow this mark.
  { id: 'firstDisplays', run: () => {} },
  // The features' number displays, handlers and values go before these marks.
  { id: 'countDisplays', run: () => {} },
  { id: 'numberHandlers', run: () => {} },
  { id: 'numberValues', run: () => {} },
  {
    id: 'textFields',
    run: () => {
      startup(MARK.textFields);
      bindOnce(el('customido_input'), 'keyup', (event) => callNamed('btkeyboard_field_keyup', event as KeyboardEvent));
    },
  },
  {
    id: 'keyboardField',
    run: () => startup(MARK.keyboardField),
  },
  { id: 'pageKeys', run: () => bindPageKeys() },
  {
    id: 'language',
    run: () => {
      showRows('notifos', G.notif);
    },
  },
  {
    id: 'notifications',
    run: () => {
      startup(MARK.notifications);
      for (const id of START_ONLY_ELEMENTS) el(id)?.remove();
    },
  },
  { id: 'reloaded', run: () => startup(MARK.reloaded) },
  {
    id: 'colours',
    run: () => {},
  },
  {
    id: 'numbers',
    run: () => {
      startup(MARK.numbers);
    },
  },
  // The features' number fields: the devices' first, then the others.
  { id: 'deviceNumbers', run: () => {} },
  { id: 'numberFields', run: () => {} },
  { id: 'textsDone', run: () => startup(MARK.texts) },
  {
    id: 'video',
    run: () => {
      document.querySelectorAll('video').forEach((video) => video.pause());
      if (G.android) hide_navigation_bar();
    },
  },
  {
    id: 'displays',
    run: () => {},
  },
  { id: 'displaysDone', run: () => startup(MARK.displays) },
  { id: 'connections', run: () => {} },
  { id: 'connectionsDone', run: () => startup(MARK.connections) },
  { id: 'backgroundsDone', run: () => startup(MARK.backgrounds) },
  { id: 'done', run: () => markStartComplete() },
];

function fillControls(): void {
  for (const step of joinSteps(SETTINGS_STEPS, contributed('settingsSteps'))) step.run();
}

registerNamed({ setbetolt });
