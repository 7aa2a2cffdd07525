/** A simulated Android background mode, driven by tests. */
import type { BackgroundModeEvent, BackgroundModeService } from '../background';
import type { Each } from '../types';
import { deliver } from './clock';

export class SimBackgroundMode implements BackgroundModeService {
  enabled = false;
  /** How often `enable` was called. */
  enableCalls = 0;
  /** How often the web view's power optimisations were switched off. */
  optimizationsDisabled = 0;
  private readonly handlers: Record<BackgroundModeEvent, Each<void>[]> = { activate: [], deactivate: [] };

  enable(): void {
    this.enableCalls += 1;
    this.enabled = true;
  }

  on(event: BackgroundModeEvent, cb: Each<void>): void {
    this.handlers[event].push(cb);
  }

  disableWebViewOptimizations(): void {
    this.optimizationsDisabled += 1;
  }

  /** The number of handlers registered for an event. */
  handlerCount(event: BackgroundModeEvent): number {
    return this.handlers[event].length;
  }

  /** Background mode becomes active or inactive; only while enabled, and the handlers run later. */
  raise(event: BackgroundModeEvent): void {
    if (!this.enabled) return;
    const handlers = [...this.handlers[event]];
    deliver(() => {
      for (const h of handlers) h();
    });
  }
}
