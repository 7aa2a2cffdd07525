/**
 * The Bluetooth remote's part of the settings: the model's default, the model
 * sheet, the configuration row and sheet with a field per button, and its steps
 * of the start: the learned codes are read, the model is applied, the
 * configuration is checked, and the key fields and the page's key presses are
 * bound. While a button waits for its code, the next key press anywhere teaches
 * it and does nothing else.
 */
import { getGlobal } from '../core/globals';
import { callNamed } from '../core/named';
import { readJsonRecord, type GlobalsOfRows, type SettingRow } from '../shell/defaults';
import { contributeSettings } from '../shell/settings-contributions';
import { values } from '../shell/settings-tables';
import { field, list, panel } from '../shell/sheet-parts';
import { applyPicker, bindOnce, guarded } from '../shell/start-steps';
import { showIn } from '../shell/stepper-changes';
import {
  ARROW_KEYS,
  EXTRA_KEYS,
  keyFieldId,
  NINE_KEYS_CLASS,
  REMOTE_BUTTONS,
  REMOTE_MODEL_CLASS,
  REMOTE_MODELS,
  REMOTE_VALUES_KEY,
  type RemoteButton,
} from './choices-constants';

/** The chosen remote model. */
export const BTREMOTE_DEFAULTS = [['btremote', 'text', 'quarnell']] as const satisfies readonly SettingRow[];

declare module '../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof BTREMOTE_DEFAULTS> {}
}

contributeSettings({
  defaults: BTREMOTE_DEFAULTS,
  startPlaces: [{ list: 'later', after: 'swipescreen_exit', keys: ['btremote'] }],
});

declare module '../core/named' {
  interface NamedFunctions {
    /** Marks whether the chosen Bluetooth remote has its arrow keys taught. */
    is_btremote_configured: () => void;
    /** A key pressed in one of the four arrow fields of the remote configuration. */
    btremote_config_keydown: (key: string, event: KeyboardEvent) => void;
    btremote_getvalue: (key: string) => number;
    /** A key pressed anywhere on the page. */
    page_keydown: (event: KeyboardEvent) => void;
  }
}

/** The configuration sheet, and the element that names the model while it is open. */
export const CONFIG_SHEET = 'bt_remote_config_sheet';
export const CONFIG_MODEL_NAME = 'btremote_name';
/** Marks the remote configuration's model name while the sheet is open. */
export const BTCONFIG_OPEN_CLASS = 'btconfig-open';

/** A key field of the remote configuration: read-only, a touch marks it for the next key press. */
const remoteKeyField = (key: RemoteButton) =>
  field(keyFieldId(key), key, `type="text" readonly data-named="btconfig_key_touch" data-arg="${key}"`);

function configOpen(): void {
  panel();
  document.getElementById(CONFIG_MODEL_NAME)?.classList.add(BTCONFIG_OPEN_CLASS);
  for (const key of REMOTE_BUTTONS) {
    const code = callNamed('btremote_getvalue', key);
    showIn(keyFieldId(key), String(code ?? 0));
  }
}

/** The arrow fields learn a key code when a key is pressed in them. */
function bindRemoteFields(): void {
  for (const key of ARROW_KEYS) {
    bindOnce(document.getElementById(keyFieldId(key)), 'keydown', (event) =>
      callNamed('btremote_config_keydown', key, event as KeyboardEvent),
    );
  }
}

function bindPageKeys(): void {
  bindOnce(document, 'keydown', (event) => {
    const learning = getGlobal('btkeyfield');
    if (typeof learning === 'string' && learning !== '') {
      callNamed('btremote_config_keydown', learning, event as KeyboardEvent);
    } else callNamed('page_keydown', event as KeyboardEvent);
  });
}

declare module '../shell/defaults' {
  interface ContributedRecords {
    btremote_values: Record<string, unknown>;
  }
}

contributeSettings({
  optionSheets: [
    {
      s: 'btremote',
      label: 'BT remote model',
      title: 'BT remote model:',
      in: 'manual',
      values: values(...REMOTE_MODELS.map((m): [string, string] => [m.id, m.caption])),
      section: 'manual',
      after: 'beszed_nyelve',
    },
  ],
  openers: [
    {
      id: 'bt_remote_config',
      label: 'BT remote configuration',
      in: 'manual',
      sheet: CONFIG_SHEET,
      field: null,
      button: 'Manage',
      after: 'customtimes',
    },
  ],
  panels: [
    {
      name: CONFIG_SHEET,
      title: 'BT remote config',
      close: 'Save and close',
      body:
        `<div class="block"><div id="${CONFIG_MODEL_NAME}" class="panel-name">model: <span class="${REMOTE_MODEL_CLASS}"></span></div>` +
        `<p>Touch a field, then press that button of the <span class="${REMOTE_MODEL_CLASS}"></span> remote.</p></div>` +
        list(ARROW_KEYS.map(remoteKeyField).join('')) +
        `<div class="${NINE_KEYS_CLASS}">${list(EXTRA_KEYS.map(remoteKeyField).join(''))}</div>` +
        list(field('btconfig_test-input', 'Test field:', 'type="text" data-named="btconfig_test_touch"')),
      after: 'glinteva_nickname_sheet',
    },
  ],
  hooks: { [CONFIG_SHEET]: { open: configOpen } },
  jsonRecords: [{ after: 'csereszavak', keys: [REMOTE_VALUES_KEY] }],
  startSteps: [{ id: 'btremoteValues', run: () => readJsonRecord(REMOTE_VALUES_KEY), after: 'customPrediction' }],
  settingsSteps: [
    { id: 'btremotePicker', run: () => applyPicker('btremote'), after: 'indicatorPickers' },
    {
      id: 'btremoteConfigured',
      run: () => guarded('is_btremote_configured', () => callNamed('is_btremote_configured')),
      after: 'rotation',
    },
    { id: 'btremoteFields', run: bindRemoteFields, after: 'pastdays' },
    { id: 'btremoteKeys', run: bindPageKeys, after: 'keyboardField' },
  ],
});
