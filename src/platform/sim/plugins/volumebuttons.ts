/**
 * The simulated volume keys. A test presses them; while the monitoring mode is
 * "aggressive" each press is reported and the volume stays at the baseline,
 * otherwise the press changes the volume and is not reported.
 */
import { VOLUME_BUTTONS_PLUGIN, type MonitoringMode, type VolumeKeyEvent } from '../../../core/plugins/volumebuttons';
import { nativeError, type NativeReply, type SimNativeService } from '../bridge';

const SERVICE = VOLUME_BUTTONS_PLUGIN.service;
/** One volume step of the phone. */
const STEP = 1 / 15;

export class SimVolumeButtons implements SimNativeService {
  mode: MonitoringMode = 'none';
  /** Fractions from 0 to 1. */
  volume = 0.5;
  baseline = 0.5;
  /** Every event reported to the page, in order. */
  readonly reported: VolumeKeyEvent[] = [];
  private listener: NativeReply | null = null;
  private lastEventAt = 0;

  handle(action: string, args: readonly unknown[], reply: NativeReply): void {
    const [arg] = args;
    switch (action) {
      case 'onVolumeButtonPressed':
        // A new registration replaces the old one.
        this.listener = reply;
        this.lastEventAt = Date.now();
        return;
      case 'setMonitoringMode':
        if (arg !== 'aggressive' && arg !== 'none') {
          reply.fail(nativeError('BAD_ARGUMENT', SERVICE, action, 'no monitoring mode ' + String(arg)));
          return;
        }
        this.mode = arg;
        if (arg === 'aggressive') this.volume = this.baseline;
        reply.ok();
        return;
      case 'setBaselineVolume':
        if (typeof arg !== 'number' || !(arg >= 0 && arg <= 1)) {
          reply.fail(nativeError('BAD_ARGUMENT', SERVICE, action, 'the baseline is a fraction from 0 to 1'));
          return;
        }
        this.baseline = arg;
        if (this.mode === 'aggressive') this.volume = arg;
        reply.ok();
        return;
      case 'getCurrentVolume':
        if (typeof arg !== 'boolean') {
          reply.fail(nativeError('BAD_ARGUMENT', SERVICE, action, 'getCurrentVolume takes true or false'));
          return;
        }
        if (arg) this.baseline = this.volume;
        reply.ok(this.volume);
        return;
      default:
        reply.fail(nativeError('NO_ACTION', SERVICE, action, 'no action ' + action));
    }
  }

  /** The performer presses a volume key; `delta` defaults to the ms since the previous event. */
  press(direction: VolumeKeyEvent['direction'], delta?: number): void {
    const now = Date.now();
    if (this.mode === 'aggressive' && this.listener) {
      const event: VolumeKeyEvent = { direction, delta: delta ?? now - this.lastEventAt };
      this.lastEventAt = now;
      this.reported.push(event);
      this.volume = this.baseline;
      this.listener.emit({ ...event });
      return;
    }
    const next = this.volume + (direction === 'up' ? STEP : -STEP);
    this.volume = Math.min(1, Math.max(0, next));
  }
}
