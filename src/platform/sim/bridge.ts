/**
 * The simulated plugin bridge. Simulated native services register under their
 * service names; every call is recorded, and every answer reaches the page
 * later, on the page's timers, never inside the call.
 */
import type { BridgeError, BridgeErrorCode, BridgeFailure, BridgeSuccess, PluginBridge } from '../bridge';
import { deliver } from './clock';

export interface RecordedExec {
  service: string;
  action: string;
  args: unknown[];
  /** Whether the page passed a success and a failure callback. */
  hasSuccess: boolean;
  hasError: boolean;
}

/** The answering half of one call, handed to the native service. */
export interface NativeReply {
  /** Answers success once, `ms` later; `stillDue`, when given, can call the answer off at that time. */
  ok(value?: unknown, ms?: number, stillDue?: () => boolean): void;
  /** Answers failure once, `ms` later. */
  fail(error: BridgeError, ms?: number): void;
  /** Sends one event of a call kept open (a subscription), `ms` later; may repeat. */
  emit(value?: unknown, ms?: number): void;
}

/** A simulated native service: it receives every action sent to its name. */
export interface SimNativeService {
  handle(action: string, args: readonly unknown[], reply: NativeReply): void;
}

/** A failure value of the simulated native side. */
export function nativeError(code: BridgeErrorCode, service: string, action: string, message: string): BridgeError {
  return { code, message, service, action };
}

export class SimBridge implements PluginBridge {
  /** Every call the page made, in order. */
  readonly calls: RecordedExec[] = [];
  private readonly services = new Map<string, SimNativeService>();
  private readonly failures = new Map<string, BridgeError[]>();

  /** Installs a simulated native service; a later registration of the name replaces it. */
  register(service: string, native: SimNativeService): void {
    this.services.set(service, native);
  }

  /** Removes a native service, as on a phone without that plugin. */
  unregister(service: string): void {
    this.services.delete(service);
  }

  has(service: string): boolean {
    return this.services.has(service);
  }

  /** The next call of `service`.`action` answers this failure instead of reaching the service. */
  failNext(service: string, action: string, message = 'simulated native failure'): BridgeError {
    const e = nativeError('FAILED', service, action, message);
    const key = service + '.' + action;
    this.failures.set(key, [...(this.failures.get(key) ?? []), e]);
    return e;
  }

  /** The recorded calls of one service. */
  callsOf(service: string): RecordedExec[] {
    return this.calls.filter((c) => c.service === service);
  }

  exec<T = unknown>(
    success: BridgeSuccess<T> | null | undefined,
    error: BridgeFailure | null | undefined,
    service: string,
    action: string,
    args: readonly unknown[],
  ): void {
    this.calls.push({ service, action, args: [...args], hasSuccess: !!success, hasError: !!error });
    const scripted = this.failures.get(service + '.' + action)?.shift();
    if (scripted) {
      deliver(() => error?.(scripted));
      return;
    }
    const native = this.services.get(service);
    if (!native) {
      const e = nativeError('NO_SERVICE', service, action, 'no native service "' + service + '" is installed');
      deliver(() => error?.(e));
      return;
    }
    native.handle(action, args, replyFor(service, action, success as BridgeSuccess<unknown>, error));
  }
}

function replyFor(
  service: string,
  action: string,
  success: BridgeSuccess<unknown> | null | undefined,
  error: BridgeFailure | null | undefined,
): NativeReply {
  let settled = false;
  const settle = (how: string) => {
    if (settled) throw new Error('simulated ' + service + '.' + action + ' answered twice (' + how + ')');
    settled = true;
  };
  return {
    ok(value, ms = 0, stillDue) {
      settle('ok');
      deliver(() => {
        if (!stillDue || stillDue()) success?.(value);
      }, ms);
    },
    fail(e, ms = 0) {
      settle('fail');
      deliver(() => error?.(e), ms);
    },
    emit(value, ms = 0) {
      if (settled) throw new Error('simulated ' + service + '.' + action + ' sent an event after its answer');
      deliver(() => success?.(value), ms);
    },
  };
}
