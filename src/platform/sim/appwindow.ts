/** The simulated app window: records every minimise and force close, in order. */
import type { AppWindowService } from '../appwindow';

export class SimAppWindow implements AppWindowService {
  readonly calls: ('minimizeApp' | 'forceCloseApp')[] = [];

  minimizeApp(): void {
    this.calls.push('minimizeApp');
  }

  forceCloseApp(): void {
    this.calls.push('forceCloseApp');
  }
}
