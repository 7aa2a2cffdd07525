/**
 * The QV watch's part in the shared details sheet and connected-watch labels:
 * the second model's flag, its charging report and the reported battery
 * voltage, and the readers that show them.
 */
import { defineGlobals, G } from '../../core/globals';
import { registerWatchDetailsReader, watch_nickje } from '../state';

declare module '../../core/globals' {
  interface Globals {
    /** The connected text-protocol watch is the second model. */
    qvwatch2: boolean;
    /** The second model reports that it is charging (kept as last reported). */
    qvw2_charging: boolean;
    /** The battery voltage in volts that the watch reported last; -1 when none since the connect. */
    akksi_voltban: number;
  }
}

defineGlobals({ qvwatch2: false, qvw2_charging: false, akksi_voltban: -1 });

/** Shown after the nickname while the second QV model reports charging. */
export const CHARGING_MARK = ' \u26a1';

registerWatchDetailsReader({
  // The second model's replies write the battery line themselves.
  fillsBattery: () => G.qvwatch2,
  batteryVolts: () => G.akksi_voltban,
  renamedLabel: () => (G.qvw2_charging ? watch_nickje(G.watch_name, G.watch_id) + CHARGING_MARK : null),
});
