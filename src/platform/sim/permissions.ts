/** The simulated Android permissions: a set of held permissions and the user's scripted answers. */
import type { PermissionService, PermissionStatus } from '../permissions';
import type { Once, PlatformError } from '../types';
import { deliver } from './clock';

export const SIM_PERMISSION_PREFIX = 'android.permission.';

const FAILED: PlatformError = { code: 'failed', message: 'the permission service did not answer' };

export class SimPermissions implements PermissionService {
  /** Full names of the permissions the app holds. */
  readonly held = new Set<string>();
  /** What the user answers to a request, by full name: grant, refuse, or null for a failed request (default: grant). */
  readonly answers = new Map<string, boolean | null>();
  /** Full names whose check fails. */
  readonly failingChecks = new Set<string>();
  /** Full names checked and requested, in order. */
  readonly checks: string[] = [];
  readonly requests: string[] = [];

  name(short: string): string {
    return SIM_PERMISSION_PREFIX + short;
  }

  /** Marks permissions as held, by short name. */
  grant(...shorts: string[]): void {
    for (const s of shorts) this.held.add(this.name(s));
  }

  checkPermission(permission: string, ok: Once<PermissionStatus>, err: Once<PlatformError>): void {
    this.checks.push(permission);
    const fails = this.failingChecks.has(permission);
    deliver(() => (fails ? err(FAILED) : ok({ hasPermission: this.held.has(permission) })));
  }

  requestPermission(permission: string, ok: Once<PermissionStatus>, err: Once<PlatformError>): void {
    this.requests.push(permission);
    const answer = this.answers.has(permission) ? this.answers.get(permission) : true;
    deliver(() => {
      if (answer === null) return err(FAILED);
      if (answer) this.held.add(permission);
      ok({ hasPermission: this.held.has(permission) });
    });
  }
}
