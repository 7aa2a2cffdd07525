/**
 * The account's stored identities: the user name and PIN, the signed-in
 * e-mail addresses and the secret key, the Apple user and name, the account
 * id, and the service's switch that keeps the running version. Their defaults rows place them in the start-up, so they survive a
 * restart like the other account values.
 */
import type { GlobalsOfRows, SettingRow } from '../shell/defaults';
import { contributeSettings } from '../shell/settings-contributions';

export const ACCOUNT_DEFAULTS = [
  ['username', 'text', ''],
  ['pincode', 'text', ''],
  ['google_email', 'text', ''],
  ['apple_email', 'text', ''],
  ['secretkey', 'text', ''],
  ['apple_user', 'text', ''],
  ['apple_name', 'text', ''],
  ['vantrel_id', 'text', ''],
  ['appver_noreset', 'bool', false],
] as const satisfies readonly SettingRow[];

declare module '../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof ACCOUNT_DEFAULTS> {}
}

contributeSettings({
  defaults: ACCOUNT_DEFAULTS,
  // Read from the credential store at start-up, never from the record.
  credentials: ['pincode', 'secretkey'],
  startPlaces: [
    { list: 'main', after: 'kilepett', keys: ['username', 'pincode'] },
    { list: 'main', after: 'swipe_quick', keys: ['google_email', 'apple_email', 'secretkey'] },
    { list: 'later', after: 'photo_shoot_text', keys: ['apple_user', 'apple_name', 'vantrel_id', 'appver_noreset'] },
  ],
});
