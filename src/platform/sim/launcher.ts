/** The simulated hand-over to the system: records every address opened and app started, and can refuse. */
import type { LauncherError, LauncherErrorCode, LauncherService } from '../launcher';
import type { Once } from '../types';
import { deliver } from './clock';

export type SimLaunch = { kind: 'url' | 'app'; target: string };

export class SimLauncher implements LauncherService {
  /** Addresses the system took, in order. */
  readonly opened: string[] = [];
  /** Package ids of the apps started, in order. */
  readonly launched: string[] = [];
  /** Hand-overs that were refused, in order. */
  readonly refused: SimLaunch[] = [];
  /** While set, every hand-over fails with this code. */
  failWith: LauncherErrorCode | null = null;

  openUrl(url: string, ok: Once, err: Once<LauncherError>): void {
    this.settle({ kind: 'url', target: url }, this.opened, ok, err);
  }

  launchApp(packageId: string, ok: Once, err: Once<LauncherError>): void {
    this.settle({ kind: 'app', target: packageId }, this.launched, ok, err);
  }

  private settle(launch: SimLaunch, into: string[], ok: Once, err: Once<LauncherError>): void {
    const code = this.failWith;
    deliver(() => {
      if (code) {
        this.refused.push(launch);
        err({ code, message: 'simulated ' + code.toLowerCase() + ': ' + launch.target });
      } else {
        into.push(launch.target);
        ok();
      }
    });
  }
}
