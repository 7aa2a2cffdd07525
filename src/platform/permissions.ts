/** Android run-time permissions. */
import type { Once, PlatformError } from './types';

export interface PermissionStatus {
  hasPermission: boolean;
}

export interface PermissionService {
  /** The full name of a permission, from its short name (such as "BLUETOOTH_SCAN"). */
  name(short: string): string;
  /** Whether the app holds a permission (full name); one of the callbacks settles once, later. */
  checkPermission(permission: string, ok: Once<PermissionStatus>, err: Once<PlatformError>): void;
  /** Asks the user for a permission (full name); settles once the user has answered, granted or not. */
  requestPermission(permission: string, ok: Once<PermissionStatus>, err: Once<PlatformError>): void;
}

declare module './index' {
  interface Platform {
    /** Android only. */
    permissions?: PermissionService;
  }
}
