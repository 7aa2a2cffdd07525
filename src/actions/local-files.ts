/**
 * Deleting the app's local files: emptying a folder, deleting one entry, and
 * clearing the downloaded content. Every path is first held to the app's own
 * folders: a relative path is taken inside the data folder, a file URL must
 * lie inside one of the app's folders, and ".." or an absolute path is refused.
 */
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';
import { platform } from '../platform';
import type { AppFolders, FileEntry, FilesError, FilesService } from '../platform/files';

declare module '../core/named' {
  interface NamedFunctions {
    clear_synced_content: typeof clear_synced_content;
    deleteLocalPath: typeof deleteLocalPath;
    deleteAllFilesInPath: typeof deleteAllFilesInPath;
    deleteFileOrDirEntry: typeof deleteFileOrDirEntry;
  }
}

export type LocalPath = { ok: true; url: string; isRoot: boolean } | { ok: false; reason: string };

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function refused(reason: string): LocalPath {
  return { ok: false, reason };
}

/** Where a path given from outside lies inside the app's folders, or why it is refused. */
export function appLocalPath(path: unknown, folders: AppFolders): LocalPath {
  if (typeof path !== 'string' || path.trim() === '') return refused('empty path');
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return refused('unreadable path');
  }
  if (/[\\\0]/.test(decoded) || /[\\\0]/.test(path)) return refused('backslash or NUL in the path');
  const roots = [folders.data, folders.externalData].filter((r): r is string => r !== null);
  let root: string | undefined;
  let rest: string;
  if (SCHEME.test(path)) {
    root = roots.find((r) => path === r || path === r.slice(0, -1) || path.startsWith(r));
    if (root === undefined) return refused('outside the app folders');
    rest = path.length > root.length ? path.slice(root.length) : '';
  } else if (path.startsWith('/') || path.startsWith('~')) {
    return refused('absolute path');
  } else {
    root = folders.data;
    rest = path;
  }
  const segments = decodeURIComponent(rest).split('/');
  if (segments.length > 0 && segments[segments.length - 1] === '') segments.pop();
  for (const segment of segments) {
    if (segment === '..' || segment === '.') return refused('".." or "." in the path');
    if (segment === '') return refused('empty segment in the path');
  }
  return { ok: true, url: root + rest, isRoot: segments.length === 0 };
}

/** The file system and the held path; logs and gives nothing when either is missing. */
function held(path: unknown, what: string): { files: FilesService; url: string; isRoot: boolean } | null {
  const files = platform.files;
  if (!files) {
    konzol(what + ': no file system');
    return null;
  }
  const local = appLocalPath(path, files.folders());
  if (!local.ok) {
    konzol(what + ': refused ' + JSON.stringify(path) + ' (' + local.reason + ')');
    return null;
  }
  return { files, url: local.url, isRoot: local.isRoot };
}

function errorText(e: FilesError): string {
  return JSON.stringify({ code: e.code, message: e.message });
}

/** Deletes a file, or a folder with its content; the outcome is only logged. */
export function deleteFileOrDirEntry(entry: FileEntry): void {
  const files = platform.files;
  if (!files) return konzol('delete: no file system');
  const url: unknown = (entry as Partial<FileEntry> | null)?.url;
  const local = appLocalPath(url, files.folders());
  if (!local.ok || local.isRoot) {
    const reason = local.ok ? 'an app folder' : local.reason;
    return konzol('delete: refused ' + JSON.stringify(url) + ' (' + reason + ')');
  }
  files.remove(
    entry,
    () => konzol('DELETED: ' + JSON.stringify(entry)),
    (e) => konzol('ERROR: ' + errorText(e)),
  );
}

/** Deletes every entry inside a folder, each on its own; a missing path or a file is only logged. */
export function deleteAllFilesInPath(path: string): void {
  konzol('delete all in: ' + path);
  const target = held(path, 'delete all');
  if (!target) return;
  const { files, url } = target;
  files.resolve(
    url,
    (entry) => {
      if (!entry.isDirectory) return konzol('delete all: not a folder: ' + url);
      files.list(
        entry,
        (entries) => entries.forEach(deleteFileOrDirEntry),
        (e) => konzol('delete all: folder not read: ' + url + ' ' + errorText(e)),
      );
    },
    (e) => konzol('delete all: not found: ' + url + ' ' + errorText(e)),
  );
}

/** Deletes the file or folder at a local path inside the app's folders. */
export function deleteLocalPath(path: string): void {
  const target = held(path, 'delete');
  if (!target) return;
  if (target.isRoot) return konzol('delete: refused ' + JSON.stringify(path) + ' (an app folder)');
  target.files.resolve(target.url, deleteFileOrDirEntry, (e) =>
    konzol('delete: not resolved: ' + path + ' ' + errorText(e)),
  );
}

/** Empties the data folder, where downloaded page versions live, and the external data folder. */
export function clear_synced_content(): void {
  konzol('clearing the downloaded content');
  const files = platform.files;
  if (!files) return konzol('clear: no file system');
  const { data, externalData } = files.folders();
  deleteAllFilesInPath(data);
  if (externalData === null) konzol('clear: no external data folder');
  else deleteAllFilesInPath(externalData);
}

registerNamed({ clear_synced_content, deleteLocalPath, deleteAllFilesInPath, deleteFileOrDirEntry });
