/** The app's pause and resume on the page's visibility; a browser has no hardware keys to report. */
import type { LifecycleEvent, LifecycleEvents, LifecycleService } from '../lifecycle';
import type { Each } from '../types';

export function visibilityLifecycle(doc: Document | undefined = browserDocument()): LifecycleService | null {
  if (!doc) return null;
  const handlers = new Map<LifecycleEvent, Each<never>[]>();
  doc.addEventListener('visibilitychange', () => {
    // Any state other than 'hidden' counts as a resume.
    const event: LifecycleEvent = doc.visibilityState === 'hidden' ? 'pause' : 'resume';
    for (const cb of [...(handlers.get(event) ?? [])] as Each<void>[]) cb(undefined);
  });
  return {
    on<K extends LifecycleEvent>(event: K, cb: Each<LifecycleEvents[K]>): void {
      // A new array replaces the old one, so a handler registered while an event is being
      // delivered first runs at the next event. The same callback registered twice runs twice.
      handlers.set(event, [...(handlers.get(event) ?? []), cb as Each<never>]);
    },
  };
}

function browserDocument(): Document | undefined {
  // The typeof test avoids the ReferenceError that a bare read would throw outside a page.
  return typeof document === 'undefined' ? undefined : document;
}
