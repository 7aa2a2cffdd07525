/**
 * The settings rows of the photo and of the prediction photo: the shoot
 * method and camera, the photo switches, the sharing of photos, the
 * automatic-photo server address, the prediction switches and pickers; their
 * setters, their steps of the start-up's settings pass and the defaults of
 * their settings. Loading this module contributes the rows and registers the
 * setters; it loads at start, with the settings, never with the camera's
 * chunk.
 */
import { buildConfig } from '../config';
import { defineGlobals, G, getGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { openDialog } from '../core/notices';
import { setSwitch } from '../shell/control-handles';
import { readJsonRecord, type GlobalsOfRows, type SettingRow } from '../shell/defaults';
import { choose, closeSheetByName, keep, showRows } from '../shell/handlers';
import { contributeSettings, type Contributed } from '../shell/settings-contributions';
import { field, list, opener, panel, scrollToTop, show, textSheet, valueRow } from '../shell/sheet-parts';
import { values, type SectionId, type SwitchRow } from '../shell/settings-tables';
import { applyPicker, switchStep, text } from '../shell/start-steps';
import { showIn } from '../shell/stepper-changes';
import { AREAS_KEY } from './constants';

/** The photo's and the prediction's stored settings, in the start-up's order. */
export const PHOTO_DEFAULTS = [
  ['permanent_prediction', 'bool', false],
  ['autophoto_server_url', 'text', ''],
  ['prediction_url', 'text', ''],
  ['predi_custom_minutes', 'text', '00-59'],
  ['predi_custom_hours', 'text', '1-12'],
  ['predifoto', 'text', ''],
  ['blogsite_connect', 'bool', false],
  ['prediction_curtime', 'bool', false],
  ['prediction_preset', 'bool', false],
  ['prediction_custom', 'bool', true],
  ['google_places', 'bool', false],
  ['photo_homescreen', 'bool', false],
  ['photo_save_server', 'bool', false],
  ['photo_showpreview', 'bool', false],
  ['photo_flipfront', 'bool', false],
  ['custom_prediction', 'bool', false],
  ['photo_method', 'text', 'album'],
  ['photo_camera', 'text', 'back'],
  ['prediction_watchname', 'text', ''],
] as const satisfies readonly SettingRow[];

/**
 * The types of these globals follow from the rows of `PHOTO_DEFAULTS`, whose `as const` keeps each
 * key and kind literal.
 */
declare module '../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof PHOTO_DEFAULTS> {}
}

// Every key of `PHOTO_DEFAULTS` has exactly one place here, and `after` names the entry it
// follows. The keys are plain texts, so renaming a setting means changing it in both lists.
contributeSettings({
  defaults: PHOTO_DEFAULTS,
  startPlaces: [
    { list: 'main', after: 'pi_revelations', keys: ['permanent_prediction'] },
    // The automatic-photo server; read before the developer's own address may replace it.
    { list: 'main', after: 'statusbar_light', keys: ['autophoto_server_url'] },
    { list: 'later', after: 'nextime_text', keys: ['prediction_url'] },
    { list: 'later', after: 'prediction_albumname', keys: ['predi_custom_minutes', 'predi_custom_hours', 'predifoto'] },
    { list: 'later', after: 'multiwatch_routine', keys: ['blogsite_connect'] },
    {
      list: 'later',
      after: 'blogconnect_number',
      keys: ['prediction_curtime', 'prediction_preset', 'prediction_custom'],
    },
    { list: 'later', after: 'recognize_numbers_only', keys: ['google_places'] },
    {
      list: 'later',
      after: 'doodle_proxy',
      keys: ['photo_homescreen', 'photo_save_server', 'photo_showpreview', 'photo_flipfront', 'custom_prediction'],
    },
    { list: 'later', after: 'reclang', keys: ['photo_method', 'photo_camera'] },
    { list: 'later', after: 'curtime_text', keys: ['prediction_watchname'] },
  ],
});

/**
 * Adds the two ids to the shared section type, so that `chained` and the entries below can name
 * them as sections.
 */
declare module '../shell/settings-tables' {
  interface SectionIds {
    photo: true;
    prediction: true;
  }
}

declare module '../core/globals' {
  interface Globals {
    autophoto_server_url: string;
    custom_prediction: boolean;
  }
}

/**
 * Merging these signatures into the shared interface ties each name used with `callNamed` or
 * `registerNamed` to the type of its function.
 */
declare module '../core/named' {
  interface NamedFunctions {
    photo_save_server_kapcs: typeof photo_save_server_kapcs;
    uj_autophoto_server_url: typeof uj_autophoto_server_url;
    uj_photo_method: typeof uj_photo_method;
    uj_photo_camera: typeof uj_photo_camera;
    uj_prediction_watchname: typeof uj_prediction_watchname;
    /** Chooses the prediction photo: a stored picture or the custom set. */
    uj_predifoto: (choice: string, fromSheet?: boolean) => void;
  }
}

// Gives both globals the same values as their rows in `PHOTO_DEFAULTS`, so code that reads them
// early finds a text and a boolean rather than undefined.
defineGlobals({ autophoto_server_url: '', custom_prediction: false });

/** The text every usable automatic-photo server address holds. */
export const AUTOPHOTO_SERVER_MARKER = 'http';

/**
 * The tests find the dialog by its title and its buttons by their exact labels, so the two labels
 * have to differ.
 */
export const PHOTO_SHARING_QUESTION = {
  title: 'Share your photos?',
  text: 'The photos you take in the app are sent to the developer, who uses them only to improve the text recognition. You can switch this off at any time.',
  no: 'No, thanks',
  yes: 'Yes, share them',
} as const;

/** "Share photos with developer": switching it on asks for consent first; every other call only stores. */
export function photo_save_server_kapcs(on: boolean): void {
  // Only a change from off to on gets past this point. On to on stores true again, and any call
  // with false stores false, so withdrawing consent never meets a question.
  if (G.photo_save_server || !on) {
    keep('photo_save_server', on);
    return;
  }
  // The tapped switch already shows on, but nothing is agreed yet. Putting it back first means
  // that closing the dialog by its backdrop, which runs neither button's handler, leaves the
  // switch and the setting both off.
  setSwitch('photo_save_server', false);
  // Calling `answer` while the dialog is built only makes the handler; the choice is stored when
  // the button is tapped. The handler sets the setting and the switch together so the two cannot
  // disagree.
  const answer = (share: boolean) => () => {
    keep('photo_save_server', share);
    setSwitch('photo_save_server', share);
  };
  openDialog({
    title: PHOTO_SHARING_QUESTION.title,
    text: PHOTO_SHARING_QUESTION.text,
    closeByBackdropClick: true,
    buttons: [
      { text: PHOTO_SHARING_QUESTION.no, onClick: answer(false) },
      { text: PHOTO_SHARING_QUESTION.yes, bold: true, onClick: answer(true) },
    ],
  });
}

/**
 * Gives the typed text of an input or textarea. A missing element, or one of another kind, reads
 * as '', which callers cannot tell from a field that was cleared.
 */
function fieldValue(id: string): string {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : '';
}

/** The automatic-photo server address: lower case, trimmed; a change starts or stops the camera preview. */
export function uj_autophoto_server_url(): void {
  // Read before `keep` replaces the global; taken later, it would equal the new address and no
  // change would ever be noticed.
  const was = G.autophoto_server_url;
  // Lower case applies to the whole address, path included, so the comparison below ignores
  // differences in capitals and in outer spaces.
  const address = fieldValue('autophoto_server_url').toLowerCase().trim();
  // The cleaned text goes back into the field even when the address turns out to be the same, so
  // the user sees exactly what is stored.
  showIn('autophoto_server_url', address);
  keep('autophoto_server_url', address);
  if (address === was) return;
  // For example, clearing a working address gives false here, so `kamera` becomes true and the
  // call below stops the preview. A text without the marker, such as 'abc', does the same.
  const usable = address !== '' && address.includes(AUTOPHOTO_SERVER_MARKER);
  // The camera switch starts the preview when `kamera` is false and stops it when true.
  G.kamera = !usable;
  // Has to come after `kamera` is set, since the flag tells the switch which way to go.
  callNamed('start_stop_camera');
}

/** "Custom watch name in blog": stores the typed name, shows it and sends the prediction settings. */
export function uj_prediction_watchname(): void {
  // The typed name is in the `-input` element of the sheet, while the settings row shows it in the
  // `-field` element. This runs when the sheet closes, so an untouched field is stored again as it
  // stands.
  const name = fieldValue('prediction_watchname-input');
  konzol('prediction_watchname: ' + name);
  keep('prediction_watchname', name);
  showIn('prediction_watchname-field', name);
  // Comes last, when the new name has already been stored.
  callNamed('save_prediction_settings');
}

/** "Photo shoot method": the fake-camera rows or the secret-photo rows. */
export function uj_photo_method(value: string): void {
  choose('photo_method', value);
  // Every row group is set in both branches, so the result does not depend on which method was
  // chosen before. Two groups hang on a second setting: the fake home screen's picture row needs
  // `photo_homescreen`, and the flip row needs the front camera. With the secret method and the
  // back camera, for instance, the flip row stays hidden. Any value other than 'album' takes the
  // second branch.
  if (value === 'album') {
    showRows('photo_albumos', true);
    showRows('photo_titkos', false);
    showRows('photo_frontos', false);
    showRows('photo_fakehome', G.photo_homescreen);
  } else {
    showRows('photo_titkos', true);
    showRows('photo_albumos', false);
    showRows('photo_fakehome', false);
    showRows('photo_frontos', G.photo_camera === 'front');
  }
  closeSheetByName('photo_method_sheet');
}

/** "Use camera": the front-camera row shows only for the front camera. */
export function uj_photo_camera(value: string): void {
  choose('photo_camera', value);
  // The method is not looked at here because the camera row itself carries the class
  // `photo_titkos`, which `uj_photo_method` shows only for the secret photo.
  showRows('photo_frontos', value === 'front');
  closeSheetByName('photo_camera_sheet');
}

/** The automatic-photo start control at rest. */
export const PHOTO_START_ID = 'photo720_start';
/**
 * The colour to add and the one to remove belong together: leaving the red class on would give the
 * button both colours at once.
 */
const PHOTO_IDLE = { add: 'color-green', remove: 'color-red', text: 'START' } as const;
/** Hidden when the automatic-photo sheet closes. */
export const PHOTO_PROGRESS_ID = 'photo720_progress';

/**
 * Runs when the automatic-photo sheet opens and puts the series back to its beginning, whatever an
 * earlier one left behind. The order matters: the flags are set before `start_stop_camera`, and
 * the photo number before `uj_auto_interval`, because those functions work from the globals.
 */
function photoOpen(): void {
  panel();
  scrollToTop('photo720_alap');
  G.autophoto_shown = true;
  // False asks the camera switch to start the preview, so this must stand before the call.
  G.kamera = false;
  G.shoot = false;
  G.kamera_started = false;
  callNamed('start_stop_camera');
  G.photonum = 1;
  G.photo_zoom = 1;
  G.phototime_start = 0;
  G.phototime_total = 0;
  callNamed('uj_auto_interval');
  // The button may still look as it did during a running series, so its class and label are set
  // back along with the counters.
  const start = document.getElementById(PHOTO_START_ID);
  if (start) {
    start.classList.add(PHOTO_IDLE.add);
    start.classList.remove(PHOTO_IDLE.remove);
    start.textContent = PHOTO_IDLE.text;
  }
}

/**
 * Runs when the automatic-photo sheet closes: it stops the preview, ends any series and hides the
 * progress. The photo total is cleared here and not in `photoOpen`.
 */
function photoClose(): void {
  // With the preview marked as running, the camera switch hides and stops it.
  G.kamera = true;
  callNamed('start_stop_camera');
  // Only after the call, which needs to see true in order to stop; false then leaves the preview
  // marked as not running.
  G.kamera = false;
  G.shoot = false;
  show(PHOTO_PROGRESS_ID, false);
  G.totalphotos = 0;
}

/** Switch rows of one section, each after the one before it; the first after `after`. */
function chained(section: SectionId, after: string, rows: readonly SwitchRow[]): Contributed<SwitchRow>[] {
  // The array order becomes the order on the page. In `PHOTO_SWITCHES`, for example,
  // `photo_homescreen` follows 'savefoto_vibrate' and `photo_showpreview` follows
  // `photo_homescreen`. A row put in the middle is linked to its neighbours without further
  // changes. The index `i - 1` is used only from the second row on, so it always finds a row.
  return rows.map((row, i) => ({ ...row, section, after: i === 0 ? after : rows[i - 1]!.s }));
}

/**
 * A `cls` puts a row into one of the groups that `uj_photo_method` and `uj_photo_camera` show or
 * hide. The rows without one are not touched by those setters.
 */
const PHOTO_SWITCHES = chained('photo', 'savefoto_vibrate', [
  { s: 'photo_homescreen', label: 'Show fake homescreen', in: 'photo', cls: 'photo_albumos' },
  { s: 'photo_showpreview', label: 'Show preview', in: 'photo' },
  { s: 'photo_flipfront', label: 'Flip/mirror final photo', in: 'photo', cls: 'photo_frontos' },
  { s: 'photo_save_server', label: 'Share photos with developer', in: 'photo' },
]);

/**
 * Starts after `photo_save_server`, the last of `PHOTO_SWITCHES`, so the name given here has to
 * follow if that list gets another last row.
 */
const PREDICTION_SWITCHES = chained('prediction', 'photo_save_server', [
  { s: 'permanent_prediction', label: 'Save prediction (permanent)', in: 'prediction' },
  { s: 'prediction_curtime', label: 'Generate for current time (NOW)', in: 'prediction' },
  { s: 'prediction_custom', label: 'Generate for custom times', in: 'prediction' },
  { s: 'prediction_preset', label: 'Generate for preset times', in: 'prediction' },
  { s: 'custom_prediction', label: 'Custom prediction photo', in: 'prediction' },
  { s: 'blogsite_connect', label: 'Connect without username', in: 'prediction' },
  { s: 'google_places', label: 'Get time from Google Places', in: 'prediction' },
]);

declare module '../shell/defaults' {
  interface ContributedRecords {
    doodle_action_areas: Record<string, unknown>;
  }
}

// An empty record rather than undefined: looking up a key before any areas are loaded gives
// undefined instead of throwing.
defineGlobals({ doodle_action_areas: {} });

// The parts of this contribution are joined by plain texts that the compiler does not compare. The
// keys under `hooks` are panel names; the ids in the body of `photo720_sheet` are the ones
// `photoOpen` and `photoClose` look up; `data-change` holds the name of a registered setter; and
// the values of the option sheets are what the setters test, such as 'album' and 'front'. Renaming
// one of them means renaming its partner too. Closing either prediction sheet is what applies its
// text.
contributeSettings({
  sections: [
    { id: 'photo', label: 'Photo', after: 'dicevibra' },
    { id: 'prediction', label: 'PREDICTION SETTINGS', after: 'photo' },
  ],
  switches: [...PHOTO_SWITCHES, ...PREDICTION_SWITCHES],
  // The fake home screen's picture: the cell shows it, a tap picks another.
  fields: [
    {
      id: 'homekep2',
      label: 'Fake homescreen picture',
      in: 'photo',
      attrs: 'type="button" data-named="home_hatterkep_kivalaszt2" aria-label="Choose the fake homescreen picture"',
      cls: 'photo_fakehome',
      after: 'customdate-input',
    },
  ],
  // The series that shoots a custom photo set, and the prediction photo's own address and watch name.
  openers: [
    {
      ...opener('photo720', 'Shoot custom photos', 'prediction', { button: 'Open panel', cls: 'custom_predictionos' }),
      after: 'prediction_albumname',
    },
    { ...valueRow('prediction_url', 'Prediction photo URL', 'prediction', { field: 'field' }), after: 'photo720' },
    {
      ...valueRow('prediction_watchname', 'Custom watch name in blog', 'prediction', { field: 'field' }),
      after: 'prediction_url',
    },
  ],
  panels: [
    {
      name: 'photo720_sheet',
      title: 'Automatic photo',
      close: 'Close',
      scrollId: 'photo720_alap',
      body:
        '<div class="block"><div id="photo720_preview" class="photo720-preview"></div>' +
        '<a href="#" id="photo720_start" class="button button-fill color-green">START</a>' +
        '<div id="photo720_progress"></div></div>' +
        list(field('autophoto_server_url', 'Server', 'type="url" data-change="uj_autophoto_server_url"')),
      after: 'username_sheet',
    },
    { ...textSheet('prediction_url', 'Prediction photo URL', 'type="url"'), after: 'iarvel_card_details_sheet' },
    { ...textSheet('prediction_watchname', 'Custom watch name in blog'), after: 'prediction_url_sheet' },
  ],
  hooks: {
    photo720_sheet: { open: photoOpen, close: photoClose },
    prediction_url_sheet: { open: panel, close: () => callNamed('uj_prediction_url') },
    prediction_watchname_sheet: { open: panel, close: () => callNamed('uj_prediction_watchname') },
  },
  keepOpen: ['photo720_sheet'],
  optionSheets: [
    {
      s: 'photo_method',
      label: 'Photo shoot method',
      in: 'photo',
      values: values(['album', 'fake camera'], ['secret', 'secret photo']),
      section: 'photo',
      after: 'savefoto_method',
    },
    {
      s: 'photo_camera',
      label: 'Use camera',
      in: 'photo',
      cls: 'photo_titkos',
      values: values(['back', 'back camera'], ['front', 'front camera']),
      section: 'photo',
      after: 'photo_method',
    },
    // The stored pictures are listed by their feature before the custom choice.
    {
      s: 'predifoto',
      label: 'Prediction photo',
      in: 'prediction',
      head: '<div id="predifoto_pictures"></div>',
      values: values(['custom', 'custom photo']),
      extra: [true],
      section: 'prediction',
      after: 'photo_camera',
    },
    {
      s: 'predi_custom_hours',
      label: 'Hour format in filename',
      in: 'prediction',
      values: values('1-12', '01-12', '0-11', '00-11'),
      section: 'prediction',
      after: 'predifoto',
    },
    {
      s: 'predi_custom_minutes',
      label: 'Minute format in filename',
      in: 'prediction',
      values: values('0-59', '00-59'),
      section: 'prediction',
      after: 'predi_custom_hours',
    },
  ],
  jsonRecords: [{ after: 'web_url_list', keys: [AREAS_KEY] }],
  startSteps: [
    {
      id: 'developerPhotoServer',
      after: 'accountSignedIn',
      // Placed after the sign-in step because it reads the account's grants. Only an exact true
      // counts; anything else keeps the user's address. The global alone is assigned, without
      // `keep`, so the address the user stored is not overwritten.
      run: () => {
        // Developer mode comes only from the account service's grant.
        if (G.account_grants.developer === true) G.autophoto_server_url = buildConfig.developerPhotoServer;
      },
    },
    { id: 'doodleActionAreas', after: 'webUrlList', run: () => readJsonRecord(AREAS_KEY) },
    {
      id: 'customPrediction',
      after: 'voiceKeywordLists',
      // Chooses the custom set again at start when its switch was left on; when it is off, nothing
      // is called.
      run: () => {
        if (G.custom_prediction) callNamed('uj_predifoto', 'custom');
      },
    },
  ],
  startButtons: [{ id: 'photogomb', label: 'Photo', cls: 'voicekor_ne', action: 'foto_indul', after: 'swipegomb' }],
  settingsSteps: [
    {
      id: 'autophotoServerField',
      after: 'galeria',
      // Shows the global rather than the stored text, so the field holds the same address that
      // `uj_autophoto_server_url` later compares with.
      run: () => showIn('autophoto_server_url', G.autophoto_server_url),
    },
    {
      id: 'predictionPickers',
      after: 'btremotePicker',
      run: () => {
        for (const s of ['predifoto', 'predi_custom_hours', 'predi_custom_minutes']) applyPicker(s);
      },
    },
    {
      id: 'photoMethod',
      after: 'laterPickers',
      run: () => {
        applyPicker('photo_method');
        applyPicker('photo_camera');
      },
    },
    {
      id: 'predictionTexts',
      after: 'commandTexts',
      // Each text is shown twice, in the sheet's input and in the settings row: 'prediction_url'
      // fills `prediction_url-input` and `prediction_url-field`. Filling the input matters because
      // closing the watch name's sheet stores whatever the input holds; left empty, it would wipe
      // the saved name.
      run: () => {
        for (const s of ['prediction_url', 'prediction_watchname', 'prediction_albumname']) {
          showIn(s + '-input', text(getGlobal(s)));
          showIn(s + '-field', text(getGlobal(s)));
        }
      },
    },
    { ...switchStep('google_places'), after: 'pi_revelations' },
    { ...switchStep('prediction_preset'), after: 'savefoto_vibrate' },
    { ...switchStep('prediction_custom'), after: 'prediction_preset' },
    { ...switchStep('blogsite_connect'), after: 'multiwatch_routine' },
    { ...switchStep('permanent_prediction'), after: 'blogsite_connect' },
    { ...switchStep('prediction_curtime'), after: 'permanent_prediction' },
    { ...switchStep('photo_homescreen'), after: 'doodle_proxy' },
    { ...switchStep('photo_save_server'), after: 'photo_homescreen' },
    { ...switchStep('photo_showpreview'), after: 'photo_save_server' },
    { ...switchStep('photo_flipfront'), after: 'photo_showpreview' },
  ],
});

// The shorthand keys are the very names used by `data-change` and by `callNamed` in the hooks
// above, so renaming a function here also changes the name it is called by.
registerNamed({
  photo_save_server_kapcs,
  uj_autophoto_server_url,
  uj_prediction_watchname,
  uj_photo_method,
  uj_photo_camera,
});
