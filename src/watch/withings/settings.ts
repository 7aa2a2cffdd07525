/**
 * The Withings pairing key as a setting: this project's own key by default,
 * or a key the performer types (exactly 32 ASCII letters and digits; anything
 * else is refused with a message and the key in use stays). The key is kept
 * in the credential store, never in the settings record, and read where it is
 * used, so no start-up step loads it. The timezone offset's stepper, its
 * step of the settings pass and its default are contributed here too.
 */
import { credentialValue, registerCredential, storeCredential } from '../../core/credentials';
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { uzenet_ablak } from '../../core/notices';
import { registerSecretSetting } from '../../core/storage';
import { closeSheetByName, markOption } from '../../shell/handlers';
import { contributeSettings } from '../../shell/settings-contributions';
import { showIn } from '../../shell/stepper-changes';
import { stepperRow, values } from '../../shell/settings-tables';
import { display } from '../../shell/start-steps';
import { WITHINGS_GROUPS as GROUPS, WITHINGS_LABEL_CLASS } from './groups';
import { isPairingKey } from './codec';
import { WITHINGS_DEFAULT_KEY, WITHINGS_KEY_REFUSED } from './constants';
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';

/** The Withings watch's timezone offset, in minutes. */
export const WITHINGS_DEFAULTS = [['timezone_offset', 'num', 0]] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof WITHINGS_DEFAULTS> {}
}

contributeSettings({
  defaults: WITHINGS_DEFAULTS,
  startPlaces: [{ list: 'later', after: 'watch_name', keys: ['timezone_offset'] }],
});

declare module '../../shell/defaults' {
  interface SettingsWithoutDefaults {
    /** Read from the credential store where it is used (`withingsPairingKey`). */
    withings_pairing_key: true;
  }
}

declare module '../../core/credentials' {
  interface RegisteredCredentials {
    withings_pairing_key: true;
  }
}

declare module '../../core/globals' {
  interface Globals {
    withings_pairing_key: string;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    uj_withings_pairing_key: typeof uj_withings_pairing_key;
    withings_pairing_key_beallit: typeof withings_pairing_key_beallit;
  }
}

defineGlobals({ withings_pairing_key: WITHINGS_DEFAULT_KEY });
registerSecretSetting('withings_pairing_key');
registerCredential('withings_pairing_key');

/** The setting's sheet, the field of its own key, and the settings row's text for each kind of key. */
export const PAIRING_KEY_SHEET = 'withings_pairing_key_sheet';
export const PAIRING_KEY_FIELD = 'withings_pairing_key-edit';
const BUILT_IN = 'default';
const SHOWN = { builtIn: 'built-in key', own: 'own key' } as const;

/** The pairing key in use: a stored key of the right form, else the built-in one. */
export function withingsPairingKey(): string {
  const stored = credentialValue('withings_pairing_key');
  const key = isPairingKey(stored) ? stored : WITHINGS_DEFAULT_KEY;
  G.withings_pairing_key = key;
  return key;
}

function show(key: string): void {
  markOption('withings_pairing_key', key === WITHINGS_DEFAULT_KEY ? BUILT_IN : '');
  showIn('withings_pairing_key-input', key === WITHINGS_DEFAULT_KEY ? SHOWN.builtIn : SHOWN.own);
}

/** Takes a pairing key of the right form; refuses anything else with a message, keeping the key in use. */
export function setPairingKey(text: string): boolean {
  const key = String(text ?? '').trim();
  if (!isPairingKey(key)) {
    konzol('Withings pairing key refused (' + key.length + ' characters)');
    uzenet_ablak('Pairing key', WITHINGS_KEY_REFUSED);
    return false;
  }
  G.withings_pairing_key = key;
  storeCredential('withings_pairing_key', key);
  show(key);
  return true;
}

/** The sheet's one option: back to the built-in key. */
export function uj_withings_pairing_key(value: string): void {
  if (value === BUILT_IN) setPairingKey(WITHINGS_DEFAULT_KEY);
  closeSheetByName(PAIRING_KEY_SHEET);
}

/** The sheet's field changed: its text becomes the key when it has the right form; the field is emptied. */
export function withings_pairing_key_beallit(): void {
  const field = document.getElementById(PAIRING_KEY_FIELD) as HTMLInputElement | null;
  if (!field) return;
  if (setPairingKey(field.value)) closeSheetByName(PAIRING_KEY_SHEET);
  field.value = '';
}

/** The watch details' line after which the Withings label stands. */
const LABEL_AFTER_ID = 'watch_firmware_row';

/** Puts the Withings label (the watch's nickname) among the Withings controls of the details sheet, once. */
export function mountWithingsLabel(): void {
  if (typeof document === 'undefined' || document.querySelector('.' + WITHINGS_LABEL_CLASS)) return;
  document
    .getElementById(LABEL_AFTER_ID)
    ?.insertAdjacentHTML(
      'afterend',
      `<li class="item-content ${GROUPS.withings}" style="display: none"><div class="item-inner">` +
        `<div class="item-title ${WITHINGS_LABEL_CLASS}"></div></div></li>`,
    );
}

contributeSettings({
  textNames: [{ name: 'timezone_offset', after: 'glintevalist' }],
  optionSheets: [
    {
      s: 'withings_pairing_key',
      after: 'qv_hands_direction',
      label: 'Pairing key (Withings)',
      in: 'watch',
      section: 'watch',
      head:
        '<div class="list"><ul><li class="item-content item-input"><div class="item-inner"><div class="item-input-wrap">' +
        `<input type="text" id="${PAIRING_KEY_FIELD}" data-change="withings_pairing_key_beallit" maxlength="32"` +
        ' placeholder="32 letters and digits" autocomplete="off" autocapitalize="off" spellcheck="false">' +
        '</div></div></li></ul></div>',
      values: values([BUILT_IN, 'Use the built-in key']),
    },
  ],
  steppers: [
    {
      // The watch details sheet shows it among the Withings controls, only while a Withings watch is connected.
      ...stepperRow(
        'timezone_offset',
        'Timezone offset',
        'watch_nickname_sheet',
        -720,
        720,
        15,
        { kind: 'setter', name: 'timezone_offset_beallit' },
        { text: 'txt_timezone_offset', sheet: null, cls: GROUPS.withings },
      ),
      hidden: true,
      section: 'watch',
      after: 'timedelay',
    },
  ],
  settingsSteps: [
    {
      id: 'timezoneOffsetField',
      after: 'deviceNumbers',
      run: () => display('timezone_offset', (n) => n + ' ' + G.txt_perc),
    },
  ],
});

registerNamed({ uj_withings_pairing_key, withings_pairing_key_beallit });
