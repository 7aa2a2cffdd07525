/**
 * The simulated content sync: serves the archives a test or the demo puts in
 * place, reports progress in four steps, and unpacks the archive's files into
 * the simulated file system under the request's id. The unpacker loads when
 * a sync begins, well before the archive is unpacked.
 */
import type { ContentSyncError, ContentSyncRequest, ContentSyncResult, ContentSyncService } from '../contentsync';
import type { Each, Once } from '../types';
import { deliver } from './clock';
import type { SimFiles } from './files';

export const SIM_SYNC_STEP_MS = 50;

export class SimContentSync implements ContentSyncService {
  /** Every sync asked for, in order. */
  readonly syncs: ContentSyncRequest[] = [];
  private readonly archives = new Map<string, Uint8Array>();
  /** The completion reports no local path (as some phones do). */
  withoutPath = false;

  constructor(private readonly files: SimFiles) {}

  /** Offers an archive at an address. */
  serve(url: string, archive: Uint8Array): void {
    this.archives.set(url, archive);
  }

  sync(
    req: ContentSyncRequest,
    progress: Each<number>,
    done: Once<ContentSyncResult>,
    err: Once<ContentSyncError>,
  ): void {
    this.syncs.push({ ...req });
    const archive = this.archives.get(req.src);
    if (!archive) {
      deliver(() => err({ code: 'DOWNLOAD_FAILED', message: 'no archive at ' + req.src }), SIM_SYNC_STEP_MS);
      return;
    }
    const unpackFailed = (e: unknown): void =>
      err({ code: 'UNPACK_FAILED', message: e instanceof Error ? e.message : String(e) });
    const unpacked = (entries: Record<string, Uint8Array>): void => {
      const folder = this.files.folders().data + req.id + '/';
      const names = Object.keys(entries).filter((name) => !name.split('/').includes('..') && !name.startsWith('/'));
      this.files.seed(...names.map((name) => folder + name));
      progress(100);
      done({ localPath: this.withoutPath ? null : folder, archive });
    };
    const unpacker = import('./unzip');
    // A failed load is reported at the unpack step.
    unpacker.catch(() => undefined);
    [25, 50, 75].forEach((pct, i) => deliver(() => progress(pct), SIM_SYNC_STEP_MS * (i + 1)));
    deliver(() => {
      unpacker.then(({ unzipSync }) => {
        let entries: Record<string, Uint8Array>;
        try {
          entries = unzipSync(archive);
        } catch (e) {
          return unpackFailed(e);
        }
        unpacked(entries);
      }, unpackFailed);
    }, SIM_SYNC_STEP_MS * 4);
  }
}
