/** The simulated native timer: each time-out answers once, its milliseconds later, unless dropped. */
import { NATIVE_TIMER_PLUGIN } from '../../../core/plugins/nativetimer';
import { nativeError, type NativeReply, type SimNativeService } from '../bridge';

const SERVICE = NATIVE_TIMER_PLUGIN.service;

export class SimNativeTimer implements SimNativeService {
  /** Time-outs armed and neither answered nor dropped: native id → ms. */
  readonly armed = new Map<number, number>();
  /** Every id the page asked to drop, in order. */
  readonly cleared: number[] = [];

  handle(action: string, args: readonly unknown[], reply: NativeReply): void {
    if (action === 'setTimeout') {
      const [id, ms] = args;
      if (typeof id !== 'number' || typeof ms !== 'number') {
        reply.fail(nativeError('BAD_ARGUMENT', SERVICE, action, 'setTimeout takes an id and milliseconds'));
        return;
      }
      this.armed.set(id, ms);
      reply.ok(undefined, Math.max(0, ms), () => this.armed.delete(id));
    } else if (action === 'clearTimeout') {
      const [id] = args;
      if (typeof id === 'number') {
        this.armed.delete(id);
        this.cleared.push(id);
      }
      reply.ok();
    } else {
      reply.fail(nativeError('NO_ACTION', SERVICE, action, 'no action ' + action));
    }
  }
}
