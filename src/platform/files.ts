/**
 * The app's local file system: its own folders, addressed by local file URLs,
 * with folder listing and deletion. Nothing here reaches outside those folders.
 */
import type { Once, PlatformError } from './types';

export type FilesErrorCode = 'NOT_FOUND' | 'NOT_A_DIRECTORY' | 'NOT_ALLOWED' | 'IO_ERROR';
export type FilesError = PlatformError<FilesErrorCode>;

/** One file or folder. */
export interface FileEntry {
  /** Its local file URL; a folder's ends in "/". */
  readonly url: string;
  /** Its last name. */
  readonly name: string;
  readonly isDirectory: boolean;
}

/** The app's own folders, as local file URLs ending in "/". */
export interface AppFolders {
  /** The app's data folder, where downloaded page versions are unpacked. */
  data: string;
  /** The external data folder; null where the phone has none (iOS). */
  externalData: string | null;
}

export interface FilesService {
  folders(): AppFolders;
  /** Answers once with the entry at the URL, or NOT_FOUND. */
  resolve(url: string, ok: Once<FileEntry>, err: Once<FilesError>): void;
  /** Answers once with a folder's entries, one level; NOT_A_DIRECTORY for a file. */
  list(folder: FileEntry, ok: Once<FileEntry[]>, err: Once<FilesError>): void;
  /** Deletes a file, or a folder with everything in it; an app folder itself is NOT_ALLOWED. */
  remove(entry: FileEntry, ok: Once, err: Once<FilesError>): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the page has no file system of its own (a browser). */
    files?: FilesService;
  }
}
