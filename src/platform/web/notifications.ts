/**
 * Local notifications on the browser's Notification API. The permission is
 * asked at most once per page: a later request, or a post while the answer
 * is still open, gets the answer already given.
 */
import type { LocalNotificationService } from '../notifications';

/** What the page uses of the browser's Notification class. */
export interface NotificationApi {
  readonly permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
  show(title: string, body: string): void;
}

export function browserNotifications(
  api: NotificationApi | null = browserNotificationApi(),
): LocalNotificationService | null {
  if (!api) return null;
  let asked: Promise<boolean> | null = null;
  const ask = (): Promise<boolean> => {
    if (api.permission !== 'default') return Promise.resolve(api.permission === 'granted');
    asked ??= api.requestPermission().then((answer) => answer === 'granted');
    return asked;
  };
  const message = (e: unknown) => (e instanceof Error ? e.message : String(e));
  return {
    hasPermission(ok) {
      const granted = api.permission === 'granted';
      queueMicrotask(() => ok(granted));
    },
    requestPermission(ok, err) {
      ask().then(ok, (e: unknown) => err({ code: 'failed', message: message(e) }));
    },
    post(notice, ok, err) {
      ask().then(
        (granted) => {
          if (!granted) return err({ code: 'refused', message: 'notifications are not permitted' });
          try {
            api.show(notice.title, notice.text);
          } catch (e) {
            return err({ code: 'failed', message: message(e) });
          }
          ok();
        },
        (e: unknown) => err({ code: 'failed', message: message(e) }),
      );
    },
  };
}

function browserNotificationApi(): NotificationApi | null {
  if (typeof Notification === 'undefined') return null;
  return {
    get permission() {
      return Notification.permission;
    },
    requestPermission: () => Notification.requestPermission(),
    show: (title, body) => void new Notification(title, { body }),
  };
}
