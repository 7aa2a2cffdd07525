/** Simulated lifecycle events: the test sends the app to the background and back, and presses keys. */
import type { HardwareKey, HardwareKeyEvent, LifecycleEvent, LifecycleEvents, LifecycleService } from '../lifecycle';
import type { Each } from '../types';
import { deliver } from './clock';

/** A simulated key press that records whether a handler stopped the default action. */
export interface SimKeyPress extends HardwareKeyEvent {
  readonly defaultPrevented: boolean;
}

function keyPress(key: HardwareKey): SimKeyPress {
  let prevented = false;
  return {
    key,
    get defaultPrevented() {
      return prevented;
    },
    preventDefault() {
      prevented = true;
    },
  };
}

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

  /** The performer presses the Android back key; the press tells whether its default was stopped. */
  pressBack(): SimKeyPress {
    const press = keyPress('back');
    this.raise('backbutton', press);
    return press;
  }

  /** The performer presses the Android camera key. */
  pressCamera(): SimKeyPress {
    const press = keyPress('camera');
    this.raise('camerabutton', press);
    return press;
  }
}
