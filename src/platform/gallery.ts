/**
 * The phone's photo library: on Android a downloader that puts a picture into
 * an album with a chosen file date, and the media scanner; on iOS an image
 * saver with a chosen date; on both the removal of a photo the app saved.
 *
 * Saved files are named `<prefix><YYYYMMDD_HHMMSS>.<ext>` after the local
 * time of their date, in the album's folder; a name already taken gets "_1",
 * "_2" ... before the extension, so nothing is overwritten.
 */
import type { Once, PlatformError } from './types';

/** `NOT_FOUND`: no such photo; `REFUSED`: outside the library or not a picture; `FAILED`: the system failed. */
export type GalleryErrorCode = 'NOT_FOUND' | 'REFUSED' | 'FAILED' | 'NOT_SUPPORTED';
export type GalleryError = PlatformError<GalleryErrorCode>;

/** The folder of the phone's pictures, under which each album is a folder (Android; this project's value). */
export const ANDROID_PICTURES_FOLDER = 'file:///storage/emulated/0/Pictures/';
/** The folder the iOS saver writes into (this project's value; the saver reports the real path). */
export const IOS_LIBRARY_FOLDER = 'file:///var/mobile/Media/DCIM/';
/** The name start of the files the Android downloader writes. */
export const ANDROID_NAME_PREFIX = 'IMG_';
export const ANDROID_EXTENSION = 'jpg';

export interface ImageSaveOptions {
  /** The start of the file name. */
  prefix: string;
  /** Registers the file with the media scanner. */
  mediaScanner: boolean;
  format: 'jpg' | 'png';
  /** 1 to 100. */
  quality: number;
  /** The file date, whole Unix seconds. */
  seconds: number;
}

export interface GalleryService {
  /**
   * Android: downloads the picture at the https address into the album, dated
   * `seconds`; answers once with the saved file's path.
   */
  galleryDownload(url: string, album: string, seconds: number, ok: Once<string>, err: Once<GalleryError>): void;
  /** Android: scans one path, so that the gallery adds or drops that file; answers once. */
  mediaScan(path: string, ok: Once, err: Once<GalleryError>): void;
  /** iOS: saves image data (a data URL) into the library, dated `options.seconds`; answers once with the path. */
  saveImageToLibrary(data: string, options: ImageSaveOptions, ok: Once<string>, err: Once<GalleryError>): void;
  /** Removes a photo file of the library; answers once. */
  removePhoto(path: string, ok: Once, err: Once<GalleryError>): void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local date-time of Unix seconds as YYYYMMDD_HHMMSS. */
export function photoStamp(seconds: number): string {
  const d = new Date(seconds * 1000);
  return (
    String(d.getFullYear()).padStart(4, '0') +
    two(d.getMonth() + 1) +
    two(d.getDate()) +
    '_' +
    two(d.getHours()) +
    two(d.getMinutes()) +
    two(d.getSeconds())
  );
}

/** The folder of an Android album. */
export function albumFolder(album: string): string {
  return ANDROID_PICTURES_FOLDER + album + '/';
}

declare module './index' {
  interface Platform {
    /** Absent where the page cannot reach the photo library. */
    gallery?: GalleryService;
  }
}
