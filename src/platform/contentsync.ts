/**
 * The content sync: downloads an archive, unpacks it into a folder of the
 * app's data under an id (the app's own installed files copied in first), and
 * reports its progress and its completion.
 */
import type { Each, Once, PlatformError } from './types';

export type ContentSyncErrorCode = 'DOWNLOAD_FAILED' | 'UNPACK_FAILED';
export type ContentSyncError = PlatformError<ContentSyncErrorCode>;

export interface ContentSyncRequest {
  /** The archive's address. */
  src: string;
  /** The folder's id inside the app's data. */
  id: string;
  /** Copy the app's installed files into the folder before unpacking. */
  copyRootApp: boolean;
}

export interface ContentSyncResult {
  /** The unpacked folder as a local file URL ending in "/", or null when the service reports none. */
  localPath: string | null;
  /** The archive as downloaded, so that the page can check it before it uses the folder. */
  archive: Uint8Array;
}

export interface ContentSyncService {
  /** Starts one sync: `progress` per report (percent), then exactly one of `done` and `err`. */
  sync(
    req: ContentSyncRequest,
    progress: Each<number>,
    done: Once<ContentSyncResult>,
    err: Once<ContentSyncError>,
  ): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the page cannot replace itself (a browser). */
    contentSync?: ContentSyncService;
  }
}
