/**
 * The settings backup's escaping and restore (`./backup-restore`) are a chunk
 * of their own, loaded on the first save or restore: a save or restore asked
 * for before it is there runs once it has loaded, in the order asked.
 */
import { konzol } from '../core/log';
import { registerLazyNamed } from '../core/named';

/** What a save or restore uses of the backup's chunk. */
export interface BackupParts {
  escapeBackup: (backup: Record<string, unknown>) => string;
  readBackup: (text: string) => Record<string, unknown> | null;
  load_settings: (map: Record<string, unknown>) => string[];
}

let parts: BackupParts | null = null;
let loading: Promise<unknown> | null = null;
/** Saves and restores asked for before the chunk was there, in the order asked. */
const waiting: Array<(b: BackupParts) => void> = [];

function runWaiting(): void {
  while (parts && waiting.length > 0) {
    const run = waiting.shift()!;
    try {
      run(parts);
    } catch (e) {
      konzol('settings backup step failed: ' + (e instanceof Error ? e.message : String(e)));
    }
  }
}

/** Runs `run` with the backup's parts: at once when they are there, else once the chunk has loaded. */
export function withBackup(run: (b: BackupParts) => void): void {
  if (parts && waiting.length === 0) return run(parts);
  waiting.push(run);
  loading ??= import('./backup-restore').then(
    (m) => {
      parts = m;
      runWaiting();
    },
    (e: unknown) => {
      loading = null;
      waiting.length = 0;
      konzol('the settings backup did not load: ' + (e instanceof Error ? e.message : String(e)));
    },
  );
}

registerLazyNamed(['load_settings'], () => import('./backup-restore'));
