/** Local notifications: whether the app may post them. */
import type { Once, PlatformError } from './types';

export interface LocalNotificationService {
  /** Whether the app may post notifications; one of the callbacks settles once, later. */
  hasPermission(ok: Once<boolean>, err: Once<PlatformError>): void;
  /** Asks the user; `ok` settles once with the answer (true: permitted). */
  requestPermission(ok: Once<boolean>, err: Once<PlatformError>): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the phone offers no local notifications. */
    notifications?: LocalNotificationService;
  }
}
