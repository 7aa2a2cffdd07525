/** The simulated NFC reader: tests touch tags by their id bytes, switch NFC off, and make scans fail. */
import type { NfcError, NfcErrorCode, NfcListenerKind, NfcService, NfcTag, NfcTagEvent } from '../nfc';
import type { Each, Once } from '../types';
import { deliver } from './clock';

interface Scan {
  success: Once<NfcTag>;
  failure: Once<NfcError>;
}

const error = (code: NfcErrorCode, message: string): NfcError => ({ code, message });

export class SimNfc implements NfcService {
  /** NFC is switched on in the phone's settings. */
  enabled = true;
  /** The phone has an NFC reader. */
  present = true;
  /** Scans started, listeners added and removed, in order. */
  readonly log: string[] = [];
  private scan: Scan | null = null;
  private readonly listeners = new Map<NfcListenerKind, Each<NfcTagEvent>>();

  scanTag(success: Once<NfcTag>, failure: Once<NfcError>): void {
    this.log.push('scan');
    if (this.scan) {
      deliver(() => failure(error('FAILED', 'a scan is already running')));
      return;
    }
    if (!this.present || !this.enabled) {
      deliver(() => failure(error('UNAVAILABLE', 'NFC is not available')));
      return;
    }
    this.scan = { success, failure };
  }

  cancelScan(done: Once): void {
    this.log.push('cancel');
    this.scan = null;
    deliver(() => done());
  }

  addTagListener(kind: NfcListenerKind, onTag: Each<NfcTagEvent>, success: Once, failure: Once<NfcError>): void {
    this.log.push('add ' + kind);
    if (!this.present) return deliver(() => failure(error('NO_NFC', 'this phone has no NFC')));
    if (!this.enabled) return deliver(() => failure(error('NFC_OFF', 'NFC is switched off')));
    this.listeners.set(kind, onTag);
    deliver(() => success());
  }

  removeTagListener(kind: NfcListenerKind, done: Once): void {
    this.log.push('remove ' + kind);
    this.listeners.delete(kind);
    deliver(() => done());
  }

  /** Whether a scan waits for a tag. */
  get scanning(): boolean {
    return this.scan !== null;
  }

  /** The kinds of listener in place. */
  get listening(): NfcListenerKind[] {
    return [...this.listeners.keys()];
  }

  /** Touches a tag to the phone: the running scan takes it, or the listener of its kind. */
  touch(id: readonly number[], ndef = false): void {
    const tag: NfcTag = { id: [...id] };
    const scan = this.scan;
    if (scan) {
      this.scan = null;
      deliver(() => scan.success(tag));
      return;
    }
    const kind: NfcListenerKind = ndef ? 'ndef' : 'tag';
    const listener = this.listeners.get(kind);
    if (listener) deliver(() => listener({ kind, tag }));
  }

  /** Ends the running scan with an error of this code. */
  failScan(code: NfcErrorCode): void {
    const scan = this.scan;
    if (!scan) return;
    this.scan = null;
    deliver(() => scan.failure(error(code, 'simulated ' + code)));
  }
}
