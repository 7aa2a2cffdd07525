/** The Insight's stored setting: the last connected device. `startPlaces` gives it its place in the start-up. */
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';
import { contributeSettings } from '../../shell/settings-contributions';

export const INSIGHT_DEFAULTS = [['last_insight_id', 'text', '']] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof INSIGHT_DEFAULTS> {}
}

contributeSettings({
  defaults: INSIGHT_DEFAULTS,
  startPlaces: [{ list: 'later', after: 'gv_button1_mit', keys: ['last_insight_id'] }],
});
