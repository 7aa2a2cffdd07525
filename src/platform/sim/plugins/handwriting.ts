/** The simulated handwriting recogniser: it answers scripted texts and failures, in order. */
import { DIGITAL_HANDWRITING_PLUGIN, type InkData } from '../../../core/plugins/handwriting';
import type { BridgeError } from '../../bridge';
import { nativeError, type NativeReply, type SimNativeService } from '../bridge';

const SERVICE = DIGITAL_HANDWRITING_PLUGIN.service;

type Outcome = { text: string } | { error: BridgeError };

export class SimHandwriting implements SimNativeService {
  /** Every recognition asked for, in order. */
  readonly received: Array<{ ink: InkData; languageTag: string }> = [];
  /** Milliseconds a recognition takes. */
  latencyMs = 20;
  private readonly script: Outcome[] = [];

  /** The next recognitions answer these texts, one each, in order. */
  answer(...texts: string[]): void {
    for (const text of texts) this.script.push({ text });
  }

  /** The next recognition (after those scripted before) fails; returns its failure value. */
  failNext(message = 'recognition failed'): BridgeError {
    const error = nativeError('FAILED', SERVICE, 'recognize', message);
    this.script.push({ error });
    return error;
  }

  handle(action: string, args: readonly unknown[], reply: NativeReply): void {
    if (action !== 'recognize') {
      reply.fail(nativeError('NO_ACTION', SERVICE, action, 'no action ' + action));
      return;
    }
    const [ink, languageTag] = args;
    if (!isInk(ink) || typeof languageTag !== 'string') {
      reply.fail(nativeError('BAD_ARGUMENT', SERVICE, action, 'recognize takes ink and a language tag'));
      return;
    }
    this.received.push({ ink: structuredClone(ink), languageTag });
    const next = this.script.shift();
    if (!next) reply.fail(nativeError('FAILED', SERVICE, action, 'no text recognised'), this.latencyMs);
    else if ('error' in next) reply.fail(next.error, this.latencyMs);
    else reply.ok({ text: next.text }, this.latencyMs);
  }
}

function isInk(value: unknown): value is InkData {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as { strokes?: unknown }).strokes) &&
    (value as InkData).strokes.every((s) => Array.isArray(s?.points))
  );
}
