/** The simulated picture text recogniser: it keeps every picture it is given and answers scripted texts, in order. */
import { TEXT_RECOGNITION_PLUGIN } from '../../../core/plugins/textrecognition';
import type { BridgeError } from '../../bridge';
import { nativeError, type NativeReply, type SimNativeService } from '../bridge';

const SERVICE = TEXT_RECOGNITION_PLUGIN.service;

type Outcome = { text: string } | { error: BridgeError };

export class SimTextRecognition implements SimNativeService {
  /** The base64 text of every picture asked about, in order. */
  readonly pictures: string[] = [];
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
    const [picture] = args;
    if (typeof picture !== 'string' || picture.startsWith('data:')) {
      reply.fail(nativeError('BAD_ARGUMENT', SERVICE, action, 'recognize takes base64 text without its head'));
      return;
    }
    this.pictures.push(picture);
    const next = this.script.shift();
    if (!next) reply.fail(nativeError('FAILED', SERVICE, action, 'no text recognised'), this.latencyMs);
    else if ('error' in next) reply.fail(next.error, this.latencyMs);
    else reply.ok(next.text, this.latencyMs);
  }
}
