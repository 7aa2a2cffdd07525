/** Local notifications: whether the app may post them, and posting one. */
import type { Once, PlatformError } from './types';

/** One notification as the user sees it. */
export interface LocalNotice {
  title: string;
  text: string;
}

/** Why a notice was not shown: the user refused notifications, or the service failed. */
export type NoticeErrorCode = 'refused' | 'failed';

export interface LocalNotificationService {
  /** Whether the app may post notifications; one of the callbacks settles once, later. */
  hasPermission(ok: Once<boolean>, err: Once<PlatformError>): void;
  /** Asks the user; `ok` settles once with the answer (true: permitted). */
  requestPermission(ok: Once<boolean>, err: Once<PlatformError>): void;
  /** Posts one notice; `ok` once it shows, `err` once when it cannot be shown. */
  post(notice: LocalNotice, ok: Once, err: Once<PlatformError<NoticeErrorCode>>): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the phone offers no local notifications. */
    notifications?: LocalNotificationService;
  }
}
