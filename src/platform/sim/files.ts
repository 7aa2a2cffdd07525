/**
 * The simulated file system: a small tree in memory under the app's two
 * folders. It records every deletion and can be told to fail a call.
 */
import type { AppFolders, FileEntry, FilesError, FilesErrorCode, FilesService } from '../files';
import type { Once } from '../types';
import { deliver } from './clock';

export const SIM_DATA_FOLDER = 'file:///sim/data/';
export const SIM_EXTERNAL_FOLDER = 'file:///sim/external/';

export type SimFilesCall = 'resolve' | 'list' | 'remove';

export interface SimFilesOptions {
  /** The phone's platform; iOS has no external data folder. */
  platform?: () => string;
}

function nameOf(url: string): string {
  const parts = url.replace(/\/$/, '').split('/');
  return parts[parts.length - 1] ?? '';
}

function parentOf(url: string): string {
  return url.replace(/[^/]+\/?$/, '');
}

export class SimFiles implements FilesService {
  /** Every URL of the tree: folders end in "/". */
  private readonly urls = new Set<string>();
  private readonly failures = new Map<string, FilesErrorCode>();
  /** Every entry deleted, in order: a folder once, not its content. */
  readonly deleted: string[] = [];
  private readonly platform: () => string;

  constructor(options: SimFilesOptions = {}) {
    this.platform = options.platform ?? (() => 'android');
  }

  folders(): AppFolders {
    return { data: SIM_DATA_FOLDER, externalData: this.platform() === 'ios' ? null : SIM_EXTERNAL_FOLDER };
  }

  private roots(): string[] {
    const f = this.folders();
    return f.externalData === null ? [f.data] : [f.data, f.externalData];
  }

  private entry(url: string): FileEntry {
    return { url, name: nameOf(url), isDirectory: url.endsWith('/') };
  }

  private has(url: string): boolean {
    return this.roots().includes(url) || this.urls.has(url);
  }

  /** The failure set for this call on this URL, once. */
  private failure(call: SimFilesCall, url: string): FilesError | null {
    const key = call + ' ' + url;
    const code = this.failures.get(key);
    if (!code) return null;
    this.failures.delete(key);
    return { code, message: 'simulated ' + call + ' failure' };
  }

  resolve(url: string, ok: Once<FileEntry>, err: Once<FilesError>): void {
    deliver(() => {
      const failed = this.failure('resolve', url);
      if (failed) return err(failed);
      const found = this.has(url) ? url : this.has(url + '/') ? url + '/' : null;
      if (found === null) return err({ code: 'NOT_FOUND', message: 'no entry at ' + url });
      ok(this.entry(found));
    });
  }

  list(folder: FileEntry, ok: Once<FileEntry[]>, err: Once<FilesError>): void {
    deliver(() => {
      const failed = this.failure('list', folder.url);
      if (failed) return err(failed);
      if (!this.has(folder.url)) return err({ code: 'NOT_FOUND', message: 'no entry at ' + folder.url });
      if (!folder.url.endsWith('/')) return err({ code: 'NOT_A_DIRECTORY', message: folder.url + ' is a file' });
      ok(this.childrenOf(folder.url).map((u) => this.entry(u)));
    });
  }

  remove(entry: FileEntry, ok: Once, err: Once<FilesError>): void {
    deliver(() => {
      const failed = this.failure('remove', entry.url);
      if (failed) return err(failed);
      if (this.roots().includes(entry.url)) return err({ code: 'NOT_ALLOWED', message: 'an app folder stays' });
      if (!this.urls.has(entry.url)) return err({ code: 'NOT_FOUND', message: 'no entry at ' + entry.url });
      for (const u of [...this.urls]) if (u.startsWith(entry.url)) this.urls.delete(u);
      this.deleted.push(entry.url);
      ok();
    });
  }

  private childrenOf(folder: string): string[] {
    return [...this.urls].filter((u) => u !== folder && parentOf(u) === folder).sort();
  }

  /** Puts files and folders in place, as an earlier launch or a download would have (tests, the demo). */
  seed(...urls: string[]): void {
    for (const url of urls) {
      if (!this.roots().some((root) => url.startsWith(root) && url !== root)) {
        throw new Error('outside the app folders: ' + url);
      }
      let parent = parentOf(url);
      while (!this.roots().includes(parent)) {
        this.urls.add(parent);
        parent = parentOf(parent);
      }
      this.urls.add(url);
    }
  }

  /** The next such call on this URL fails with the code. */
  failNext(call: SimFilesCall, url: string, code: FilesErrorCode = 'IO_ERROR'): void {
    this.failures.set(call + ' ' + url, code);
  }

  /** Every URL inside the folder, at any depth, in order. */
  contentsOf(folder: string): string[] {
    return [...this.urls].filter((u) => u !== folder && u.startsWith(folder)).sort();
  }
}
