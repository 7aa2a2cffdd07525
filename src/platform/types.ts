/**
 * Callback shapes shared by the platform services.
 *
 * A `Once` callback settles a call exactly once; an `Each` callback is called
 * again for every later event of a subscription. Platform answers never arrive
 * inside the call that asked for them.
 */

/** Called once, when a call has succeeded. */
export type Once<T = void> = (value: T) => void;

/** Called once for every event of a subscription. */
export type Each<T> = (event: T) => void;

/** The error half of a platform call. */
export interface PlatformError<C extends string = string> {
  code: C;
  message: string;
}
