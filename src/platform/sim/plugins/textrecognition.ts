/** The simulated picture text recogniser: it keeps every picture it is given and answers scripted texts, in order. */
import { TEXT_RECOGNITION_PLUGIN } from '../../../core/plugins/textrecognition';
import { nativeError, type NativeReply, type SimNativeService } from '../bridge';
import { ScriptedRecognitions } from './scripted';

const SERVICE = TEXT_RECOGNITION_PLUGIN.service;

export class SimTextRecognition extends ScriptedRecognitions implements SimNativeService {
  /** The base64 text of every picture asked about, in order. */
  readonly pictures: string[] = [];

  constructor() {
    super(SERVICE, (text) => text);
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
    this.settle(reply);
  }
}
