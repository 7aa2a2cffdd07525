/**
 * The plugin bridge: the one call through which the page reaches the maker's
 * native plugins. A call names a native service and an action and passes an
 * ordered list of arguments; the native side answers later through the success
 * or the error callback. A service that keeps a call open (a subscription)
 * calls its success callback again for every event.
 */
import type { PlatformError } from './types';

export type BridgeErrorCode =
  /** No native service of that name is installed. */
  | 'NO_SERVICE'
  /** The service has no such action. */
  | 'NO_ACTION'
  /** The arguments do not fit the action. */
  | 'BAD_ARGUMENT'
  /** The native side could not do what was asked. */
  | 'FAILED';

export interface BridgeError extends PlatformError<BridgeErrorCode> {
  service: string;
  action: string;
}

/** The success half of a bridge call: once for a plain call, per event for a subscription. */
export type BridgeSuccess<T> = (value: T) => void;
export type BridgeFailure = (error: BridgeError) => void;

export interface PluginBridge {
  /** Calls `action` of the native `service` with `args`; a missing callback is passed as none. */
  exec<T = unknown>(
    success: BridgeSuccess<T> | null | undefined,
    error: BridgeFailure | null | undefined,
    service: string,
    action: string,
    args: readonly unknown[],
  ): void;
  /** Whether a native service of this name is installed. */
  has(service: string): boolean;
}

declare module './index' {
  interface Platform {
    bridge: PluginBridge;
  }
}
