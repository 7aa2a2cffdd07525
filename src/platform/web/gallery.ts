/**
 * The photo library of a browser: a picture is offered as a download through
 * a link, named like the phone's files. A browser dates the file with the
 * moment it lands, so the date cannot be forged here; nothing can be removed
 * and there is no media scanner to ask.
 */
import { ANDROID_EXTENSION, ANDROID_NAME_PREFIX, photoStamp, type GalleryService } from '../gallery';

function later(cb: () => void): void {
  queueMicrotask(cb);
}

/** Offers the address as a download under the name; false when the page cannot. */
function offerDownload(doc: Document, href: string, name: string): boolean {
  const link = doc.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.append(link);
  try {
    link.click();
    return true;
  } catch {
    return false;
  } finally {
    link.remove();
  }
}

export function linkGallery(doc: Document = document): GalleryService {
  return {
    galleryDownload(url, _album, seconds, ok, err) {
      const name = ANDROID_NAME_PREFIX + photoStamp(seconds) + '.' + ANDROID_EXTENSION;
      if (!/^https:\/\//.test(url)) {
        later(() => err({ code: 'REFUSED', message: 'not an https address' }));
        return;
      }
      const offered = offerDownload(doc, url, name);
      later(() => (offered ? ok(name) : err({ code: 'FAILED', message: 'the download was not offered' })));
    },
    mediaScan(_path, ok) {
      later(() => ok());
    },
    saveImageToLibrary(data, options, ok, err) {
      const name = options.prefix + photoStamp(options.seconds) + '.' + options.format;
      if (!data.startsWith('data:image/')) {
        later(() => err({ code: 'REFUSED', message: 'not image data' }));
        return;
      }
      const offered = offerDownload(doc, data, name);
      later(() => (offered ? ok(name) : err({ code: 'FAILED', message: 'the download was not offered' })));
    },
    removePhoto(_path, _ok, err) {
      later(() => err({ code: 'NOT_SUPPORTED', message: 'a browser cannot remove a downloaded file' }));
    },
  };
}
