/**
 * The last step of the start-up: every stored setting is put into its
 * control and its handler runs once with it, in a fixed order, so that the
 * settings screen and the features are in the state a change by the
 * performer would leave; the input handlers are bound; the start is marked
 * complete. Handlers of features not in this build are called by name and
 * skipped with a log line.
 */
import { startup, ucfirst } from '../actions/shell-utils';
import { iwatch_setup } from '../core/companion';
import { getIphoneModel, UNKNOWN_IPHONE } from '../core/device-helpers';
import { G, getGlobal, setGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { callByText, callNamed, registerNamed } from '../core/named';
import { bstorageGet, bstorageSet, storage_betolt, ures_ertek } from '../core/storage';
import { whichnum } from '../core/text';
import { appTimeout } from '../core/timers';
import { compareVersions } from '../core/version';
import { platform } from '../platform';
import { setStepperValue, setSwitch } from './control-handles';
import type { SettingKey } from './defaults';
import {
  ATOM_ROWS_CLASS,
  CHOSEN,
  custom_timeoffset_hour_beallit,
  custom_timeoffset_min_beallit,
  inSeconds,
  inSecondsOrOff,
  keep,
  markOption,
  pastDaysText,
  pinhossz_beallit,
  secondsOrOff,
  showRows,
  swipeDelayText,
  unmark,
  withClassIndex,
} from './handlers';
import { showSwipeMethodRows, uj_pindigits } from './handlers-pickers';
import { telonyelv_beallit } from './language';
import { hide_navigation_bar } from './listeners';
import { PHONE_LANGUAGE, showSpeechLanguage, uj_beszed_nyelve } from './speech';
import { contributed } from './settings-contributions';
import {
  applyNumber,
  applyPicker,
  bindOnce,
  display,
  guarded,
  joinSteps,
  numberOf,
  runHandler,
  stepperName,
  switchStep,
  text,
  type StartStep,
} from './start-steps';
import { showIn } from './stepper-changes';

declare module '../core/named' {
  interface NamedFunctions {
    /** Sets the default-volume stepper to the stored value. */
    volume_init: () => void;
    /** Marks whether the chosen Bluetooth remote has its arrow keys taught. */
    is_btremote_configured: () => void;
    /** A key pressed in one of the four arrow fields of the remote configuration. */
    btremote_config_keydown: (key: string, event: KeyboardEvent) => void;
    /** A key released in the start page's Bluetooth keyboard field. */
    btkeyboard_field_keyup: (event: KeyboardEvent) => void;
    /** A pointer moved over the swipe screen. */
    swipescreen_pointermove: (event: PointerEvent) => void;
    /** A pointer button released over the swipe screen. */
    swipescreen_pointerup: (event: PointerEvent) => void;
    /** A key pressed anywhere on the page. */
    page_keydown: (event: KeyboardEvent) => void;
    setbetolt: typeof setbetolt;
  }
}

/** The marks of the steps, as the start-up log shows them. */
const MARK = {
  dice: 11.1,
  account: 11.2,
  accountChecked: 11.3,
  pickers: 11.4,
  triggers: 11.41,
  watchTriggers: 11.42,
  orientationTriggers: 11.43,
  dicePickers: 11.44,
  rotation: 11.45,
  photoPickers: 11.46,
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
/** The lock screen's three built-in backgrounds, the thumbnail of the performer's own picture, its marking. */
export const LOCK_THUMBNAILS = ['lockhatter_1', 'lockhatter_2', 'lockhatter_3'] as const;
export const LOCK_PICTURES = ['img/lock1.jpg', 'img/lock2.jpg', 'img/lock3.jpg'] as const;
export const OWN_LOCK_THUMBNAIL = 'lockhatter_egyedi';
/** The `hatterkep_lockscreen` value of the performer's own picture. */
export const OWN_LOCK_PICTURE = 'egyedi';
export const LOCK_CHOSEN_CLASS = 'hatter_kivalasztott';
export const LOCK_LOADING_ID = 'lockhatter_betolt';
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

function showDeviceFields(): void {
  showIn('autophoto_server_url', G.autophoto_server_url);
}

// The switches, with the controls set between them.

/** The switches in the order the start applies them; the other controls set among them are functions. */
const SWITCH_ORDER: readonly (SettingKey | StartStep)[] = [
  'qv2_peek',
  'qv2_peekvibra',
  'qvwatch2_clearhands',
  {
    id: 'qvwatch2_peekdelay',
    run: () => {
      runHandler('qvwatch2_peekdelay_beallit', getGlobal('qvwatch2_peekdelay'));
      for (const s of ['nailw_color', 'nailw_ready', 'nailw_doubletap', 'nailw_longpress', 'nailw_2swipe']) {
        applyPicker(s);
      }
      display('nailw_stroke', String);
      display('nailw_opacity', String);
      display('nailw_letter_timeout', (n) => Math.round(n * 10) / 100 + ' sec');
      display('nailw_word_timeout', (n) => n + ' sec');
      display('nailw_reset_timeout', (n) => n + ' sec');
    },
  },
  'nailw_show_letters',
  'nailw_vibra_letter',
  'nailw_vibra_word',
  'galeria',
  'enable_webdoodle',
  'savefoto_vibrate',
  'prediction_preset',
  'prediction_custom',
  'switch_to_mentalplay',
  'speech',
  'audio_csakbt',
  'proxioff',
  'debuggolok',
  'listallbtdevice',
  'calcforce',
  'calcvibra',
  'fakehomebar',
  'recognize_numbers_only',
  'pi_revelations',
  'google_places',
  'multiwatch_routine',
  'blogsite_connect',
  'permanent_prediction',
  'prediction_curtime',
  'show_recognized_text',
  'autoclear_canvas',
  'recognize_text',
  'show_recognized_photo',
  'webscreen',
  'doodle_proxy',
  'photo_homescreen',
  'photo_save_server',
  'photo_showpreview',
  'photo_flipfront',
  'freeze_time',
  'fossil_quicktime',
  'usedice',
  'nexus_stranger',
  'atom',
  'picindicator',
  'calculator_hideconn',
  'lockscreen_hideconn',
  {
    id: 'drawing_thickness',
    run: () => {
      const thickness = numberOf('drawing_thickness');
      if (thickness !== null) setStepperValue('drawing_thickness', thickness);
      applyPicker('drawing_thickness');
    },
  },
  'glinteva',
  'glinteva_vibraljon',
  'show_result',
  'talalatot',
  'bt_keypad',
  'pirospotty',
  'rezeg_timeset',
  'rezeg_voicetoggle',
  'rezeg_swipe',
  'voice_remote',
  'notif',
  'notiflb',
  'statusbaros',
  'bottomicons',
  'ora12',
  'statusbar_light',
  'leftright_movehands',
  'swiperesult',
  'revert_swipes',
  'loadingscreen',
  'lockscreen_fadeout',
  'resetmaster',
  'dicetimepeek',
  'vibra_phone',
  'vibra_glinteva',
  {
    id: 'doodle_autostart',
    run: () => {
      applyPicker('doodle_autostart_padconn');
      applyPicker('doodle_autostart_webdoodle');
    },
  },
  'disable_finger',
  'disable_finger_webdoodle',
  'pitata5min',
  'iwatchapp',
  'wearos',
];

/** The switch settings the start puts into their switches, in order. */
export const SWITCH_SETTINGS: readonly string[] = SWITCH_ORDER.filter((s): s is SettingKey => typeof s === 'string');
const SWITCH_STEPS = SWITCH_ORDER.map((item) => (typeof item === 'string' ? switchStep(item) : item));

// Old double-tap and swipe settings.

/** The earlier keys of the swipe actions and the action settings that took their place. */
export const OLD_SWIPE_KEYS = [
  ['swipe_dbl', 'swipe_dbl_mit'],
  ['swipe_onedbl', 'swipe_onedbl_mit'],
  ['swipe_quick', 'swipe_quick_mit'],
  ['swipe_ud', 'swipe_ud_mit'],
  ['swipe_du', 'swipe_du_mit'],
  ['swipe_lr', 'swipe_lr_mit'],
  ['swipe_rl', 'swipe_rl_mit'],
] as const;

const NO_ACTION = 'nothing';

/** A setting's value: its global, or the record's where no feature has loaded it. */
function settingValue(key: string): unknown {
  const value = getGlobal(key);
  return value === undefined ? bstorageGet(key) : value;
}

/**
 * Moves an action still kept under its earlier key into its action setting,
 * once: only while the action setting has none. The action setting is stored
 * at once, so the action is not lost when its picker is not in this build.
 */
export function moveOldSwipeSettings(): void {
  for (const [old, key] of OLD_SWIPE_KEYS) {
    const previous = settingValue(old);
    const current = settingValue(key);
    const currentIsNone = ures_ertek(current) || current === NO_ACTION;
    if (!currentIsNone || typeof previous !== 'string' || ures_ertek(previous) || previous === NO_ACTION) continue;
    konzol('action of ' + old + ' moved to ' + key + ': ' + previous);
    setGlobal(key, previous);
    bstorageSet(key, previous);
    bstorageSet(old, NO_ACTION);
  }
  for (const [, key] of OLD_SWIPE_KEYS) applyPicker(key);
}

// Pickers marked directly.

function markDirectly(): void {
  if (G.android) {
    markOption('displaymode', G.displaymode);
    showIn('displaymode-input', ucfirst(text(getGlobal('txt_mode_' + G.displaymode))));
  }
  markOption('shortswipe', G.shortswipe);
  showSwipeMethodRows(G.shortswipe);
  markOption('forcekey', G.forcekey);
  markOption('calculator_style', G.calculator_style);
  markOption('pindigits', G.pindigits);
  markOption('pinoffset', G.pinoffset);
}

// The number settings.

const NUMBER_DISPLAYS: readonly (readonly [string, (n: number) => string])[] = [
  ['url_opendelay', secondsOrOff],
  ['doodle_idle', secondsOrOff],
  ['doodle_clear_after', secondsOrOff],
  ['doodle_clearafter_rec', secondsOrOff],
  ['dice_vibra_pause', (n) => n + ' ms'],
  ['vibrate_next', inSeconds],
  ['ujravibral_timer', inSeconds],
  ['lockscreen_timeshow', inSeconds],
  ['vibral_count', (n) => n + 'x'],
  ['reset_idle', inSecondsOrOff],
  ['passcode_attempt', String],
  ['forceafter', String],
  ['customtime_attempt', String],
  ['glinteva_fenyero', String],
];

/** The number settings whose handlers run at start, in order. */
const NUMBER_HANDLERS = [
  'dice_vibra_pause',
  'vibrate_next',
  'vibral_count',
  'ujravibral_timer',
  'passcode_attempt',
  'forceafter',
  'customtime_attempt',
  'lockscreen_timeshow',
  'reset_idle',
] as const;

function applyNumbers(): void {
  for (const [setting, format] of NUMBER_DISPLAYS) display(setting, format);
  for (const setting of NUMBER_HANDLERS) applyNumber(setting);
  for (const setting of [...NUMBER_HANDLERS.filter((s) => s !== 'reset_idle'), 'pastdays']) {
    const n = numberOf(setting);
    if (n !== null) setStepperValue(stepperName(setting), n);
  }
  display('pastdays', pastDaysText);
}

// Input handlers.

/** The arrow fields of the remote configuration, which learn a key code when a key is pressed in them. */
export const REMOTE_ARROW_KEYS = ['up', 'down', 'left', 'right'] as const;
/** The text fields of the fake lock screen, stored on every key but Enter. */
export const LOCK_TEXT_FIELDS = ['alsotext', 'emertext', 'canceltext', 'deletext', 'pintext'] as const;

function isEnter(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.keyCode === 13;
}

function bindRemoteFields(): void {
  for (const key of REMOTE_ARROW_KEYS) {
    bindOnce(el('btconfig_' + key + '-input'), 'keydown', (event) =>
      callNamed('btremote_config_keydown', key, event as KeyboardEvent),
    );
  }
}

function bindTextFields(): void {
  for (const s of LOCK_TEXT_FIELDS) {
    const field = el(s + '-input');
    bindOnce(field, 'keyup', (event) => {
      if (isEnter(event as KeyboardEvent)) field?.blur();
      else callByText('uj_' + s);
    });
  }
}

function bindRoutineInputs(): void {
  const swipe = el('swipescreen');
  if (bindOnce(swipe, 'pointermove', (event) => callNamed('swipescreen_pointermove', event as PointerEvent))) {
    swipe?.addEventListener('pointerup', (event) => callNamed('swipescreen_pointerup', event));
  }
  // While a remote button waits for its code, the next key press teaches it and does nothing else.
  bindOnce(document, 'keydown', (event) => {
    const learning = getGlobal('btkeyfield');
    if (typeof learning === 'string' && learning !== '') {
      callNamed('btremote_config_keydown', learning, event as KeyboardEvent);
    } else callNamed('page_keydown', event as KeyboardEvent);
  });
}

// The colour pickers.

/** The colour as a colour field takes it (#rrggbb), or black where it is not in that form. */
function asColourFieldValue(colour: string): string {
  return /^#[0-9a-f]{6}$/i.test(colour) ? colour.toLowerCase() : '#000000';
}

/** Paints a swatch with a colour and opens the phone's colour picker on it; a choice calls the setter. */
function bindColourPicker(s: string, setter: string): void {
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

// The lock screen's backgrounds.

function showLockBackgrounds(): void {
  LOCK_THUMBNAILS.forEach((id, i) => {
    const thumb = el(id);
    if (thumb) thumb.style.backgroundImage = 'url(' + LOCK_PICTURES[i] + ')';
  });
  const own = el(OWN_LOCK_THUMBNAIL);
  const picture = text(getGlobal('egyedihatter_lockscreen'));
  if (own && picture !== '') own.style.backgroundImage = 'url(' + JSON.stringify(picture) + ')';
  for (const id of [...LOCK_THUMBNAILS, OWN_LOCK_THUMBNAIL]) {
    const thumb = el(id);
    if (thumb?.classList.contains(LOCK_CHOSEN_CLASS)) thumb.classList.remove(LOCK_CHOSEN_CLASS);
  }
  const chosen =
    G.hatterkep_lockscreen === OWN_LOCK_PICTURE ? OWN_LOCK_THUMBNAIL : 'lockhatter_' + G.hatterkep_lockscreen;
  el(chosen)?.classList.add(LOCK_CHOSEN_CLASS);
  const loading = el(LOCK_LOADING_ID);
  if (loading) loading.style.display = 'none';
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
  {
    id: 'dice',
    run: () => {
      startup(MARK.dice);
      if (G.usedice) guarded('dicekapcs_latszodik', () => callNamed('dicekapcs_latszodik'));
      showVersions();
    },
  },
  { id: 'account', run: () => startup(MARK.account) },
  { id: 'accountChecked', run: () => startup(MARK.accountChecked) },
  {
    id: 'deviceFields',
    run: () => {
      showDeviceFields();
      if (G.ios && G.iwatchapp && !G.iwatch_link_ready) iwatch_setup();
    },
  },
  ...SWITCH_STEPS,
  {
    id: 'pickers',
    run: () => {
      startup(MARK.pickers);
      applyPicker('ink_orient');
      applyPicker('bgmusic');
      applyPicker('afterlock_mit');
      applyPicker('lockstyle');
      for (const s of ['launch_top_mit', 'launch_middle_mit', 'launch_bottom_mit', 'calibhand']) applyPicker(s);
      for (const s of ['calc_decimal_tipus', 'calc_deckey_tipus', 'calc_spacer_tipus', 'calculator_style']) {
        applyPicker(s);
      }
      applyPicker('recognition_engine');
    },
  },
  {
    id: 'triggers',
    run: () => {
      startup(MARK.triggers);
      for (const trigger of ['button', 'button_release', 'button1', 'button2']) applyPicker(trigger + '_mit');
    },
  },
  {
    id: 'watchTriggers',
    run: () => {
      startup(MARK.watchTriggers);
      for (const trigger of [
        ...['wearostap', 'wearosdbltap', 'wearoslongtap'],
        ...['wearos_swipeup', 'wearos_swipedown', 'wearos_swipeleft', 'wearos_swiperight'],
        ...['iwatchtap', 'iwatch_swipe_up', 'iwatch_swipe_down', 'iwatch_swipe_left', 'iwatch_swipe_right'],
      ]) {
        applyPicker(trigger + '_mit');
      }
    },
  },
  {
    id: 'orientationTriggers',
    run: () => {
      startup(MARK.orientationTriggers);
      for (const trigger of ['faceup', 'facedown', 'hanging']) applyPicker(trigger + '_mit');
      runHandler('openai_key_beallit', getGlobal('openai_key'));
      runHandler('gemini_key_beallit', getGlobal('gemini_key'));
      applyPicker('after_saved_mit');
    },
  },
  {
    id: 'oldSwipes',
    run: () => {
      moveOldSwipeSettings();
      guarded('volume_init', () => callNamed('volume_init'));
    },
  },
  {
    id: 'startPickers',
    run: () => {
      for (const s of ['dice_startmod', 'dice_minute_method', 'masterdice', 'start_kombi', 'autostart', 'indicator']) {
        applyPicker(s);
      }
      for (const s of ['indicolor', 'btremote', 'predifoto', 'predi_custom_hours', 'predi_custom_minutes']) {
        applyPicker(s);
      }
      for (const s of ['swipescreen_exit', 'dicescreen_exit', 'lockscreen_exit', 'qv_hands_direction']) applyPicker(s);
    },
  },
  {
    id: 'dicePickers',
    run: () => {
      startup(MARK.dicePickers);
      applyPicker('photo_method');
      applyPicker('photo_camera');
      applyNumber('shake_start');
      applyNumber('dicetimer_next');
      runHandler('indicolor_custom_beallit', G.indicolor_custom);
    },
  },
  {
    id: 'rotation',
    run: () => {
      startup(MARK.rotation);
      guarded('is_btremote_configured', () => callNamed('is_btremote_configured'));
      applyPicker('rotation', true);
      for (const trigger of ['gv_button0', 'gv_button0long', 'gv_button1', 'gv_button2']) applyPicker(trigger + '_mit');
    },
  },
  {
    id: 'photoPickers',
    run: () => {
      startup(MARK.photoPickers);
      applyPicker('fotodatum');
      applyPicker('savefoto_method');
    },
  },
  { id: 'afterPickers', run: () => startup(MARK.afterPickers) },
  {
    id: 'photoDates',
    run: () => {
      showIn('customdate-input', G.customdate);
      showRows('customdates', G.galeria && G.fotodatum === 'customdate');
      showRows('pastdaysos', G.galeria && G.fotodatum === 'pastdays');
      showIn('bthumper_phonename-input', G.bthumper_phonename);
    },
  },
  {
    id: 'directPickers',
    run: () => {
      markDirectly();
      applyNumbers();
    },
  },
  {
    id: 'textFieldBindings',
    run: () => {
      bindRemoteFields();
      bindTextFields();
    },
  },
  {
    id: 'textFields',
    run: () => {
      startup(MARK.textFields);
      bindOnce(el('customido_input'), 'keyup', (event) => callNamed('btkeyboard_field_keyup', event as KeyboardEvent));
    },
  },
  {
    id: 'keyboardField',
    run: () => {
      startup(MARK.keyboardField);
      bindRoutineInputs();
    },
  },
  {
    id: 'language',
    run: () => {
      telonyelv_beallit();
      showRows('notifos', G.notif);
    },
  },
  {
    id: 'notifications',
    run: () => {
      startup(MARK.notifications);
      for (const id of START_ONLY_ELEMENTS) el(id)?.remove();
      storage_betolt('iwatchapp', 'bool', false);
      storage_betolt('wearos', 'bool', false);
    },
  },
  { id: 'reloaded', run: () => startup(MARK.reloaded) },
  {
    id: 'btscreen',
    run: () => {
      const btscreenRow = el('btscreen_row');
      if (G.btscreen_van) {
        if (btscreenRow) btscreenRow.style.display = '';
        setSwitch('btscreen', G.btscreen);
        // A remote screen switched on before keeps serving after a restart.
        if (G.btscreen) callNamed('remotescreen_sugarzas', true);
      } else {
        btscreenRow?.remove();
      }
    },
  },
  {
    id: 'fonts',
    run: () => {
      for (const [s, cls] of [
        ['clockfont', 'clockfonts'],
        ['datefont', 'datefonts'],
        ['alsofont', 'alsofonts'],
      ] as const) {
        unmark(cls);
        el(s + '_' + G[s])?.classList.add(CHOSEN);
        showIn(s + '-input', ucfirst(G[s]));
      }
    },
  },
  {
    id: 'colours',
    run: () => {
      bindColourPicker('textcolor', 'textcolor_beallit');
      bindColourPicker('indicolor_custom', 'indicolor_custom_beallit');
    },
  },
  {
    id: 'numbers',
    run: () => {
      startup(MARK.numbers);
      display('glinteva_fenyero', String);
      display('timezone_offset', (n) => n + ' ' + G.txt_perc);
      display('timedelay', inSecondsOrOff);
      setStepperValue('custom_timeoffset_hour', G.custom_timeoffset_hour);
      setStepperValue('custom_timeoffset_min', G.custom_timeoffset_min);
      custom_timeoffset_hour_beallit(G.custom_timeoffset_hour);
      custom_timeoffset_min_beallit(G.custom_timeoffset_min);
      display('swipedelay', swipeDelayText);
      for (const s of ['clocksize', 'datesize', 'alsosize']) display(s, (n) => n + ' px');
      for (const s of ['pinhossz', 'digithossz']) display(s, (n) => n + ' digits');
      for (const s of ['shake_start', 'dicetimer_next']) display(s, inSeconds);
    },
  },
  {
    id: 'texts',
    run: () => {
      for (const s of [
        ...['alsotext', 'pintext', 'emertext', 'canceltext', 'deletext'],
        ...['voicecheck_text', 'restart_text', 'stoplisten_text', 'curtime_text', 'nextime_text'],
        ...['stranger_send_text', 'mentalplay_send_text', 'photo_shoot_text'],
      ]) {
        showIn(s + '-input', text(getGlobal(s)));
      }
      for (const s of [
        ...['prediction_url', 'prediction_watchname', 'prediction_albumname', 'forcednum'],
        ...['doodle_txt_before', 'doodle_txt_after'],
      ]) {
        showIn(s + '-input', text(getGlobal(s)));
        showIn(s + '-field', text(getGlobal(s)));
      }
    },
  },
  { id: 'textsDone', run: () => startup(MARK.texts) },
  {
    id: 'pinLength',
    run: () => {
      pinhossz_beallit(G.pinhossz);
      uj_pindigits(G.pindigits);
      applyNumber('digithossz');
    },
  },
  {
    id: 'speechLanguage',
    run: () => {
      if (G.beszed_nyelve === PHONE_LANGUAGE) {
        showSpeechLanguage(PHONE_LANGUAGE);
        showIn('beszed_nyelve-input', G.telefon_nyelve ?? PHONE_LANGUAGE);
      } else {
        uj_beszed_nyelve(G.beszed_nyelve, false);
      }
    },
  },
  {
    id: 'speechNumbers',
    run: () => {
      for (const s of ['beszed_seb', 'beszedvar_mp', 'ismetel_mp', 'maxrepeat', 'fakecrown_period']) {
        const n = numberOf(s);
        if (n !== null) setStepperValue(s, n);
      }
      display('beszed_seb', (n) => n + '%');
      display('beszedvar_mp', inSeconds);
      display('ismetel_mp', inSeconds);
      display('maxrepeat', (n) => n + ' ' + G.txt_times);
      display('fakecrown_period', (n) => n + ' ms');
      display('calc_sethour', whichnum);
      display('calc_setmin', whichnum);
    },
  },
  {
    id: 'video',
    run: () => {
      document.querySelectorAll('video').forEach((video) => video.pause());
      if (G.android) hide_navigation_bar();
    },
  },
  {
    id: 'displays',
    run: () => {
      showRows('glintevaes', G.glinteva);
      callNamed('restartGlintevaCheck');
      showRows(ATOM_ROWS_CLASS, G.atom);
    },
  },
  { id: 'displaysDone', run: () => startup(MARK.displays) },
  {
    id: 'connections',
    run: () => {
      guarded('watchkapcs_latszodik', () => callNamed('watchkapcs_latszodik'));
      guarded('glintevakapcs_latszodik', () => callNamed('glintevakapcs_latszodik'));
    },
  },
  { id: 'connectionsDone', run: () => startup(MARK.connections) },
  { id: 'backgrounds', run: () => showLockBackgrounds() },
  { id: 'backgroundsDone', run: () => startup(MARK.backgrounds) },
  { id: 'done', run: () => markStartComplete() },
];

function fillControls(): void {
  for (const step of joinSteps(SETTINGS_STEPS, contributed('settingsSteps'))) step.run();
}

registerNamed({ setbetolt });
