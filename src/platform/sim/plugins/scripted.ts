/** Scripted answers of a simulated recogniser: texts and failures, given in order, taken in order. */
import type { BridgeError } from '../../bridge';
import { nativeError, type NativeReply } from '../bridge';

type Outcome = { text: string } | { error: BridgeError };

export class ScriptedRecognitions {
  /** Milliseconds a recognition takes. */
  latencyMs = 20;
  private readonly script: Outcome[] = [];

  /** `reply` gives the answer's value for a recognised text. */
  constructor(
    private readonly service: string,
    private readonly reply: (text: string) => unknown,
  ) {}

  /** The next recognitions answer these texts, one each, in order. */
  answer(...texts: string[]): void {
    for (const text of texts) this.script.push({ text });
  }

  /** The next recognition (after those scripted before) fails; returns its failure value. */
  failNext(message = 'recognition failed'): BridgeError {
    const error = nativeError('FAILED', this.service, 'recognize', message);
    this.script.push({ error });
    return error;
  }

  /** Answers one recognition with the next scripted outcome; with none left it fails with "no text recognised". */
  protected settle(reply: NativeReply): void {
    const next = this.script.shift();
    if (!next) reply.fail(nativeError('FAILED', this.service, 'recognize', 'no text recognised'), this.latencyMs);
    else if ('error' in next) reply.fail(next.error, this.latencyMs);
    else reply.ok(this.reply(next.text), this.latencyMs);
  }
}
