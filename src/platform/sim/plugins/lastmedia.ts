/** The simulated last-media lookup: it answers from a scripted list of items, newest first. */
import { GET_MEDIA_PLUGIN, type MediaItem } from '../../../core/plugins/lastmedia';
import { nativeError, type NativeReply, type SimNativeService } from '../bridge';

const SERVICE = GET_MEDIA_PLUGIN.service;

export class SimLastMedia implements SimNativeService {
  /** The phone's media, newest first. */
  items: MediaItem[] = [];

  handle(action: string, args: readonly unknown[], reply: NativeReply): void {
    if (action !== 'getLast') {
      reply.fail(nativeError('NO_ACTION', SERVICE, action, 'no action ' + action));
      return;
    }
    const [n] = args;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) {
      reply.fail(nativeError('BAD_ARGUMENT', SERVICE, action, 'getLast takes a count'));
      return;
    }
    reply.ok(this.items.slice(0, n).map((item) => ({ ...item })));
  }
}
