/** Volume-key monitoring: the volume keys as triggers. */
import { platform } from '../../platform';
import type { BridgeError } from '../../platform/bridge';
import type { Each, Once } from '../../platform/types';

export const VOLUME_BUTTONS_PLUGIN = {
  id: 'com.halvardin.volumebuttons',
  module: 'com.halvardin.volumebuttons.VolumeButtons',
  service: 'VolumeButtons',
} as const;

/** "aggressive": the keys are reported and the volume stays at the baseline; "none": the keys change the volume. */
export type MonitoringMode = 'aggressive' | 'none';

/** One press of a volume key. */
export interface VolumeKeyEvent {
  direction: 'up' | 'down';
  /** Milliseconds since the previous volume-key event. */
  delta: number;
}

export const VolumeButtons = {
  /** Calls `success` for every volume-key press. */
  onVolumeButtonPressed(success: Each<VolumeKeyEvent>, failure?: Once<BridgeError>): void {
    platform.bridge.exec(success, failure, VOLUME_BUTTONS_PLUGIN.service, 'onVolumeButtonPressed', []);
  },

  /** Chooses whether the keys act as triggers ("aggressive") or change the volume ("none"). */
  setMonitoringMode(mode: MonitoringMode, success?: Once, failure?: Once<BridgeError>): void {
    platform.bridge.exec(success, failure, VOLUME_BUTTONS_PLUGIN.service, 'setMonitoringMode', [mode]);
  },

  /** Sets the baseline volume, a fraction from 0 to 1. */
  setBaselineVolume(value: number, success?: Once, failure?: Once<BridgeError>): void {
    platform.bridge.exec(success, failure, VOLUME_BUTTONS_PLUGIN.service, 'setBaselineVolume', [value]);
  },

  /** Answers with the current volume (0 to 1); it becomes the baseline only when `setAsBaseline` is true itself. */
  getCurrentVolume(setAsBaseline: unknown, success?: Once<number>, failure?: Once<BridgeError>): void {
    platform.bridge.exec(success, failure, VOLUME_BUTTONS_PLUGIN.service, 'getCurrentVolume', [setAsBaseline === true]);
  },
};
