/**
 * NFC tag reading. A tag is known by its hardware id bytes alone; nothing is
 * written to it.
 *
 * - iOS: `scanTag` starts one scan of the system reader, which settles once,
 *   with one tag or one error; `cancelScan` ends a running scan without
 *   settling it.
 * - Android: `addTagListener` puts a listener of one kind in place: `success`
 *   or `failure` settles once (failure when NFC is off or absent), and every
 *   tag of that kind the phone detects later goes to `onTag`. NDEF-formatted
 *   tags come to the "ndef" listener, all others to the "tag" listener, so
 *   the two together see each tag once. `removeTagListener` takes it away.
 */
import type { Each, Once, PlatformError } from './types';

/** Error codes (ours): a scan that timed out, a reader not available now, a scan the user stopped; NFC off or absent. */
export type NfcErrorCode = 'TIMEOUT' | 'UNAVAILABLE' | 'STOPPED' | 'NFC_OFF' | 'NO_NFC' | 'FAILED';
export type NfcError = PlatformError<NfcErrorCode>;

export type NfcListenerKind = 'ndef' | 'tag';
export const NFC_LISTENER_KINDS: readonly NfcListenerKind[] = ['ndef', 'tag'];

export interface NfcTag {
  /** The id bytes, in order. */
  id: readonly number[];
}

export interface NfcTagEvent {
  kind: NfcListenerKind;
  tag: NfcTag;
}

export interface NfcService {
  scanTag(success: Once<NfcTag>, failure: Once<NfcError>): void;
  cancelScan(done: Once): void;
  addTagListener(kind: NfcListenerKind, onTag: Each<NfcTagEvent>, success: Once, failure: Once<NfcError>): void;
  removeTagListener(kind: NfcListenerKind, done: Once): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the phone or browser offers no NFC reading. */
    nfc?: NfcService;
  }
}
