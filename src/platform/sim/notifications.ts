/** The simulated local-notification permission: scripted answers to the question and the request. */
import type { LocalNotificationService } from '../notifications';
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
}
