/** Simulated lifecycle events: the test sends the app to the background and back. */
import type { LifecycleEvent, LifecycleEvents, LifecycleService } from '../lifecycle';
import type { Each } from '../types';
import { deliver } from './clock';

export class SimLifecycle implements LifecycleService {
  private readonly handlers = new Map<LifecycleEvent, Each<never>[]>();

  on<K extends LifecycleEvent>(event: K, cb: Each<LifecycleEvents[K]>): void {
    const list = this.handlers.get(event) ?? [];
    list.push(cb as Each<never>);
    this.handlers.set(event, list);
  }

  /** How many handlers are registered for an event. */
  count(event: LifecycleEvent): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  /** Raises an event; its handlers run later, in registration order. */
  raise<K extends LifecycleEvent>(event: K, value: LifecycleEvents[K]): void {
    const list = [...(this.handlers.get(event) ?? [])] as Each<LifecycleEvents[K]>[];
    deliver(() => {
      for (const cb of list) cb(value);
    });
  }

  /** The app goes to the background. */
  pause(): void {
    this.raise('pause', undefined);
  }

  /** The app comes back to the foreground. */
  resume(): void {
    this.raise('resume', undefined);
  }
}
