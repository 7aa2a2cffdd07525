/**
 * The camera of a browser: a file input with `capture`, which phones open as
 * the camera. A browser keeps no photo library to save a video into.
 */
import type { CaptureOptions, CaptureService, CapturedFile } from '../capture';
import type { CaptureError } from '../capture';
import type { Once } from '../types';

/**
 * Puts an answer off to a microtask, so a caller's callback does not run while the caller is still
 * inside the call that asked for it.
 */
function later(cb: () => void): void {
  queueMicrotask(cb);
}

/**
 * Builds a throwaway input for one request and answers through exactly one of the two callbacks;
 * `settle` takes the input off the page before it answers.
 */
function pick(
  doc: Document,
  accept: string,
  options: CaptureOptions,
  ok: Once<CapturedFile[]>,
  err: Once<CaptureError>,
): void {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.setAttribute('capture', 'environment');
  input.multiple = options.limit > 1;
  input.style.display = 'none';
  let settled = false;
  const settle = (run: () => void) => {
    if (settled) return;
    settled = true;
    input.remove();
    run();
  };
  input.addEventListener('change', () => {
    // A file input can ask for several files but has no maximum, so the list is cut here. With a
    // limit of 3 and 5 files chosen, 3 are kept; a limit of 0 still lets one through.
    const files = [...(input.files ?? [])].slice(0, Math.max(1, options.limit));
    settle(() =>
      files.length === 0
        ? err({ code: 'CANCELLED', message: 'nothing captured' })
        : ok(files.map((f) => ({ path: URL.createObjectURL(f), name: f.name, type: f.type }))),
    );
  });
  input.addEventListener('cancel', () => settle(() => err({ code: 'CANCELLED', message: 'the camera was closed' })));
  doc.body.append(input);
  try {
    input.click();
  } catch (e) {
    // A throwing click fails while the caller's call is still running, hence the extra `later`.
    settle(() => later(() => err({ code: 'FAILED', message: e instanceof Error ? e.message : String(e) })));
  }
}

export function fileInputCapture(doc: Document = document): CaptureService {
  return {
    captureImage(options, ok, err) {
      pick(doc, 'image/*', options, ok, err);
    },
    captureVideo(options, ok, err) {
      pick(doc, 'video/*', options, ok, err);
    },
    saveVideoToLibrary(_path, _ok, err) {
      later(() => err({ code: 'NOT_SUPPORTED', message: 'a browser has no photo library' }));
    },
  };
}
