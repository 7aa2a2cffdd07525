/** The simulated background ticker: it records its starts and stops and wakes the page on demand. */
import { halvardin, TICKER_PLUGIN } from '../../../core/plugins/timer';
import { nativeError, type NativeReply, type SimNativeService } from '../bridge';
import { deliver } from '../clock';

const SERVICE = TICKER_PLUGIN.service;

export class SimTicker implements SimNativeService {
  /** Every start and stop, in order. */
  readonly calls: Array<{ action: 'start' | 'stop'; args: unknown[] }> = [];
  running = false;
  /** The interval (s) and longest run (min) of the latest start. */
  interval = 0;
  maxRuntime = 0;

  handle(action: string, args: readonly unknown[], reply: NativeReply): void {
    if (action === 'start') {
      const [interval, maxRuntime] = args;
      if (typeof interval !== 'number' || interval <= 0 || typeof maxRuntime !== 'number' || maxRuntime < 0) {
        reply.fail(nativeError('BAD_ARGUMENT', SERVICE, action, 'start takes an interval and a longest run'));
        return;
      }
      this.calls.push({ action, args: [...args] });
      this.running = true;
      this.interval = interval;
      this.maxRuntime = maxRuntime;
      reply.ok();
    } else if (action === 'stop') {
      this.calls.push({ action, args: [...args] });
      this.running = false;
      reply.ok();
    } else {
      reply.fail(nativeError('NO_ACTION', SERVICE, action, 'no action ' + action));
    }
  }

  /** One tick: while the ticker runs, the page's `onTick` is called later. Returns whether it ticked. */
  tick(): boolean {
    if (!this.running) return false;
    deliver(() => halvardin.plugins.timer.onTick());
    return true;
  }
}
