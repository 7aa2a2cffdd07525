/**
 * The simulated photo library: an album of dated files in memory. It records
 * every download, scan, save and removal, and can be told to fail a call or
 * to hold a download until released.
 */
import {
  albumFolder,
  ANDROID_EXTENSION,
  ANDROID_NAME_PREFIX,
  IOS_LIBRARY_FOLDER,
  photoStamp,
  type GalleryError,
  type GalleryErrorCode,
  type GalleryService,
  type ImageSaveOptions,
} from '../gallery';
import type { Once } from '../types';
import { deliver } from './clock';

export type SimGalleryCall = 'galleryDownload' | 'mediaScan' | 'saveImageToLibrary' | 'removePhoto';

export interface SimPhoto {
  path: string;
  /** The file date, Unix seconds. */
  seconds: number;
  /** The address downloaded, or the start of the saved data. */
  source: string;
  /** Whether the media scanner has seen it. */
  scanned: boolean;
  quality?: number;
}

export class SimGallery implements GalleryService {
  /** The library's files by path. */
  readonly photos = new Map<string, SimPhoto>();
  /** Every call, in order, as `call path-or-url`. */
  readonly log: string[] = [];
  /** While set, downloads wait until `releaseDownloads()`. */
  holdDownloads = false;
  private readonly held: (() => void)[] = [];
  private readonly failures = new Map<SimGalleryCall, GalleryErrorCode>();

  /** The next call of this kind fails with the code. */
  failNext(call: SimGalleryCall, code: GalleryErrorCode = 'FAILED'): void {
    this.failures.set(call, code);
  }

  /** Lets the held downloads finish. */
  releaseDownloads(): void {
    for (const run of this.held.splice(0)) deliver(run);
  }

  /** Puts a photo in place, as an earlier save would have (tests). */
  seed(path: string, seconds = 0): void {
    this.photos.set(path, { path, seconds, source: 'seeded', scanned: true });
  }

  /** The paths of the library, sorted. */
  paths(): string[] {
    return [...this.photos.keys()].sort();
  }

  private failure(call: SimGalleryCall): GalleryError | null {
    const code = this.failures.get(call);
    if (!code) return null;
    this.failures.delete(call);
    return { code, message: 'simulated ' + call + ' failure' };
  }

  /** A free path for the name in the folder: "_1", "_2" ... before the extension when it is taken. */
  private freePath(folder: string, name: string, ext: string): string {
    let path = folder + name + '.' + ext;
    for (let n = 1; this.photos.has(path); n++) path = folder + name + '_' + n + '.' + ext;
    return path;
  }

  galleryDownload(url: string, album: string, seconds: number, ok: Once<string>, err: Once<GalleryError>): void {
    this.log.push('galleryDownload ' + url);
    const run = () => {
      const failed = this.failure('galleryDownload');
      if (failed) return err(failed);
      if (!/^https:\/\//.test(url)) return err({ code: 'REFUSED', message: 'not an https address: ' + url });
      if (!Number.isInteger(seconds)) return err({ code: 'REFUSED', message: 'no file date' });
      const path = this.freePath(albumFolder(album), ANDROID_NAME_PREFIX + photoStamp(seconds), ANDROID_EXTENSION);
      this.photos.set(path, { path, seconds, source: url, scanned: false });
      ok(path);
    };
    if (this.holdDownloads) this.held.push(run);
    else deliver(run);
  }

  mediaScan(path: string, ok: Once, err: Once<GalleryError>): void {
    this.log.push('mediaScan ' + path);
    deliver(() => {
      const failed = this.failure('mediaScan');
      if (failed) return err(failed);
      const photo = this.photos.get(path);
      if (photo) photo.scanned = true;
      ok();
    });
  }

  saveImageToLibrary(data: string, options: ImageSaveOptions, ok: Once<string>, err: Once<GalleryError>): void {
    this.log.push('saveImageToLibrary ' + options.prefix);
    deliver(() => {
      const failed = this.failure('saveImageToLibrary');
      if (failed) return err(failed);
      if (!data.startsWith('data:image/')) return err({ code: 'REFUSED', message: 'not image data' });
      const path = this.freePath(IOS_LIBRARY_FOLDER, options.prefix + photoStamp(options.seconds), options.format);
      this.photos.set(path, {
        path,
        seconds: options.seconds,
        source: data.slice(0, 32),
        scanned: options.mediaScanner,
        quality: options.quality,
      });
      ok(path);
    });
  }

  removePhoto(path: string, ok: Once, err: Once<GalleryError>): void {
    this.log.push('removePhoto ' + path);
    deliver(() => {
      const failed = this.failure('removePhoto');
      if (failed) return err(failed);
      if (!this.photos.delete(path)) return err({ code: 'NOT_FOUND', message: 'no photo at ' + path });
      ok();
    });
  }
}
