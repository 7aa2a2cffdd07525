/** Simulated local notifications: scripted answers to the permission, and a record of what was posted. */
import type { LocalNotice, LocalNotificationService, NoticeErrorCode } from '../notifications';
import type { Once, PlatformError } from '../types';
import { deliver } from './clock';

const FAILED: PlatformError = { code: 'failed', message: 'the notification service did not answer' };

export class SimLocalNotifications implements LocalNotificationService {
  /** Whether notifications are permitted; null makes the question fail. */
  permitted: boolean | null = true;
  /** What the user answers to a request; null makes the request fail. */
  grants: boolean | null = true;
  /** How many times the permission was requested. */
  requests = 0;
  /** Every notice shown, in order. */
  readonly posted: LocalNotice[] = [];
  /** How a post goes: shown, answered with a failure, or thrown at the caller. */
  posting: 'shows' | 'fails' | 'throws' = 'shows';

  hasPermission(ok: Once<boolean>, err: Once<PlatformError>): void {
    const answer = this.permitted;
    deliver(() => (answer === null ? err(FAILED) : ok(answer)));
  }

  requestPermission(ok: Once<boolean>, err: Once<PlatformError>): void {
    this.requests += 1;
    const answer = this.grants;
    deliver(() => {
      if (answer === null) return err(FAILED);
      if (answer) this.permitted = true;
      ok(answer);
    });
  }

  post(notice: LocalNotice, ok: Once, err: Once<PlatformError<NoticeErrorCode>>): void {
    if (this.posting === 'throws') throw new Error('the notification service broke');
    const shown = { title: notice.title, text: notice.text };
    const refused = this.permitted !== true;
    const failed = this.posting === 'fails';
    deliver(() => {
      if (refused) return err({ code: 'refused', message: 'notifications are not permitted' });
      if (failed) return err({ code: 'failed', message: FAILED.message });
      this.posted.push(shown);
      ok();
    });
  }
}
