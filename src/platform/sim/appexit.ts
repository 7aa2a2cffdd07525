/** The simulated app exit: records every way the app asked to end, in order. */
import type { AppExitService } from '../appexit';

export type SimExit = 'forceClose' | 'exitApp';

export class SimAppExit implements AppExitService {
  /** Every exit asked for, in order. */
  readonly exits: SimExit[] = [];

  forceClose(): void {
    this.exits.push('forceClose');
  }

  exitApp(): void {
    this.exits.push('exitApp');
  }

  /** Whether the app has asked to end. */
  get ended(): boolean {
    return this.exits.length > 0;
  }
}
