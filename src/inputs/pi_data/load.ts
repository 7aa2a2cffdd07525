/**
 * The pi book's table is a chunk of its own: it loads when a code entry that
 * may reveal it begins (the first swipe of a pi sequence, a web input poll, a
 * time entered while pi revelations are on), well before the code is complete.
 * The table module registers `pi_getInfo` when it loads.
 */
import { konzol } from '../../core/log';

let loading: Promise<void> | null = null;

/** Loads the table once; a failed load is logged and tried again on the next call. */
export function loadPiBook(): Promise<void> {
  loading ??= import('./index').then(
    () => undefined,
    (e: unknown) => {
      loading = null;
      konzol('pi: the book did not load: ' + (e instanceof Error ? e.message : String(e)));
    },
  );
  return loading;
}
