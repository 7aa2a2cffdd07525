/** Android run-time permissions. */
import type { Once, PlatformError } from './types';

export interface PermissionStatus {
  hasPermission: boolean;
}

export interface PermissionService {
  /** The full name of a permission, from its short name (such as "BLUETOOTH_SCAN"). */
  name(short: string): string;
  checkPermission(permission: string, ok: Once<PermissionStatus>, err: Once<PlatformError>): void;
  requestPermission(permission: string, ok: Once<PermissionStatus>, err: Once<PlatformError>): void;
}

declare module './index' {
  interface Platform {
    /** Android only. */
    permissions?: PermissionService;
  }
}
