/*
 * Tests the browser's gallery and camera services on the test document, with the click methods of
 * links and file inputs replaced. A clicked link only has its address and file name recorded,
 * while a clicked input answers at once with chosen files or a cancel. The download and file tests
 * also check that no helper element stays behind in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileInputCapture } from './capture';
import { linkGallery } from './gallery';

// The click spies sit on shared prototypes and would otherwise reach into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A zero timer lets pending promise callbacks run before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the browser photo library', () => {
  it('offers an https picture as a download named after its date; other addresses are refused', async () => {
    const clicked: { href: string; download: string }[] = [];
    // A function expression, not an arrow, so that this is the clicked element.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    const gallery = linkGallery(document);
    const ok = vi.fn();
    const err = vi.fn();
    // Month 2 is March, and the parts are local time, so the expected name carries the same
    // digits, 20240305_100729, in whichever zone the test runs.
    const seconds = Math.floor(new Date(2024, 2, 5, 10, 7, 29).getTime() / 1000);
    gallery.galleryDownload('https://service.example/p.jpg', 'Album', seconds, ok, err);
    gallery.galleryDownload('http://service.example/p.jpg', 'Album', seconds, ok, err);
    gallery.removePhoto('IMG_20240305_100729.jpg', ok, err);
    await settle();
    expect(clicked).toEqual([{ href: 'https://service.example/p.jpg', download: 'IMG_20240305_100729.jpg' }]);
    expect(ok.mock.calls).toEqual([['IMG_20240305_100729.jpg']]);
    expect(err.mock.calls.map((c) => c[0].code)).toEqual(['REFUSED', 'NOT_SUPPORTED']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});

describe('the browser camera', () => {
  function captureWith(files: File[] | 'cancel') {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // An own property shadows the prototype's files accessor, which does not accept a plain
      // array.
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    });
    const ok = vi.fn();
    const err = vi.fn();
    fileInputCapture(document).captureImage({ limit: 2 }, ok, err);
    return { ok, err };
  }

  it('opens a file input with capture and hands back at most the limit of files', () => {
    // Building the address from the file name makes the expected paths predictable.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => 'blob:' + (f as File).name);
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => new File(['x'], n, { type: 'image/jpeg' }));
    const { ok, err } = captureWith(files);
    expect(err).not.toHaveBeenCalled();
    expect(ok.mock.calls[0]![0]).toEqual([
      { path: 'blob:a.jpg', name: 'a.jpg', type: 'image/jpeg' },
      { path: 'blob:b.jpg', name: 'b.jpg', type: 'image/jpeg' },
    ]);
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  it('a closed camera is a cancel', () => {
    const { ok, err } = captureWith('cancel');
    expect(ok).not.toHaveBeenCalled();
    expect(err.mock.calls[0]![0].code).toBe('CANCELLED');
  });
});
