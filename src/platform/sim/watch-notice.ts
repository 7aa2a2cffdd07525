/** A simulated smartwatch notice channel: records what reached the watch; it can be unpaired or broken. */
import type { WatchNotice, WatchNoticeService } from '../watch-notice';
import type { Once, PlatformError } from '../types';
import { deliver } from './clock';

export class SimWatchNotice implements WatchNoticeService {
  /** Every notice the watch received, in order. */
  readonly received: WatchNotice[] = [];
  /** A watch is paired. */
  paired = true;
  /** The next sends throw at the caller. */
  throws = false;

  send(notice: WatchNotice, ok: Once, err: Once<PlatformError<'no_watch' | 'failed'>>): void {
    if (this.throws) throw new Error('the watch notice script broke');
    const copy = { text: notice.text, flags: [...notice.flags] };
    const paired = this.paired;
    deliver(() => {
      if (!paired) return err({ code: 'no_watch', message: 'no watch is paired' });
      this.received.push(copy);
      ok();
    });
  }
}
