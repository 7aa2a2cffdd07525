/**
 * NFC through Web NFC (`NDEFReader`, Android Chrome on a secure page): a
 * reading's `serialNumber` ("04:a1:b2:...") gives the tag's id bytes. Web NFC
 * reads NDEF tags only, so the "ndef" listener gets every tag and the "tag"
 * listener none. A one-shot scan is a reading that ends after its first tag.
 */
import type { NfcError, NfcListenerKind, NfcService, NfcTag, NfcTagEvent } from '../nfc';
import { pageTimeout } from '../../core/timers';
import type { Each, Once } from '../types';

interface NdefReading {
  serialNumber?: string;
}
interface NdefReader {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  onreading: ((event: NdefReading) => void) | null;
  onreadingerror: ((event: unknown) => void) | null;
}
type NdefReaderClass = new () => NdefReader;

/** The id bytes of a Web NFC serial number; empty when it holds no hex pairs. */
export function serialBytes(serial: string | undefined): number[] {
  return (serial ?? '')
    .split(':')
    .filter((p) => /^[0-9a-f]{2}$/i.test(p))
    .map((p) => parseInt(p, 16));
}

function failureOf(e: unknown): NfcError {
  const name = e instanceof Error ? e.name : '';
  const message = e instanceof Error ? e.message : String(e);
  if (name === 'NotAllowedError') return { code: 'NFC_OFF', message };
  if (name === 'NotSupportedError') return { code: 'NO_NFC', message };
  if (name === 'AbortError') return { code: 'STOPPED', message };
  return { code: 'FAILED', message };
}

/** Web NFC, or null where the browser lacks it. */
export function webNfc(win: Window = window): NfcService | null {
  const found = (win as unknown as { NDEFReader?: NdefReaderClass }).NDEFReader;
  if (typeof found !== 'function') return null;
  const Reader: NdefReaderClass = found;
  let scan: AbortController | null = null;
  const listeners = new Map<NfcListenerKind, AbortController>();

  function read(signal: AbortSignal, onTag: (tag: NfcTag) => void): Promise<void> {
    const reader = new Reader();
    reader.onreading = (event) => onTag({ id: serialBytes(event.serialNumber) });
    return reader.scan({ signal });
  }

  return {
    scanTag(success: Once<NfcTag>, failure: Once<NfcError>) {
      scan?.abort();
      const control = new AbortController();
      scan = control;
      let settled = false;
      read(control.signal, (tag) => {
        if (settled) return;
        settled = true;
        control.abort();
        if (scan === control) scan = null;
        success(tag);
      }).catch((e: unknown) => {
        if (settled || control.signal.aborted) return;
        settled = true;
        failure(failureOf(e));
      });
    },
    cancelScan(done: Once) {
      scan?.abort();
      scan = null;
      pageTimeout(done);
    },
    addTagListener(kind: NfcListenerKind, onTag: Each<NfcTagEvent>, success: Once, failure: Once<NfcError>) {
      listeners.get(kind)?.abort();
      if (kind !== 'ndef') {
        pageTimeout(success);
        return;
      }
      const control = new AbortController();
      listeners.set(kind, control);
      read(control.signal, (tag) => onTag({ kind, tag })).then(
        () => success(),
        (e: unknown) => {
          listeners.delete(kind);
          failure(failureOf(e));
        },
      );
    },
    removeTagListener(kind: NfcListenerKind, done: Once) {
      listeners.get(kind)?.abort();
      listeners.delete(kind);
      pageTimeout(done);
    },
  };
}
