/** The simulated gestures: tests deliver recognised touches to the element a binding names. */
import type { GestureCallbacks, GestureService, GestureStatus, GestureSwipe } from '../gestures';

export class SimGestures implements GestureService {
  private readonly bindings: { id: string; callbacks: GestureCallbacks }[] = [];

  bind(elementId: string, callbacks: GestureCallbacks): () => void {
    const binding = { id: elementId, callbacks };
    this.bindings.push(binding);
    return () => {
      const at = this.bindings.indexOf(binding);
      if (at >= 0) this.bindings.splice(at, 1);
    };
  }

  /** The ids with a binding, once each, in the order first bound. */
  bound(): string[] {
    return [...new Set(this.bindings.map((b) => b.id))];
  }

  /** Delivers a phase of a touch on the element. */
  status(elementId: string, status: GestureStatus): void {
    for (const b of this.of(elementId)) b.status?.(status);
  }

  /** Delivers a swipe on the element. */
  swipe(elementId: string, swipe: GestureSwipe): void {
    for (const b of this.of(elementId)) b.swipe?.(swipe);
  }

  private of(elementId: string): GestureCallbacks[] {
    return this.bindings.filter((b) => b.id === elementId).map((b) => b.callbacks);
  }
}
