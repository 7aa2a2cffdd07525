/**
 * Test support: a stand-in 2D context for the test document, which has none.
 * It keeps what a picture shows as a list of marks (a fill colour, then one
 * mark per stroke), encodes that list into the data URL of a snapshot, and
 * restores it when such a picture is drawn back. Its pixels are a real RGBA
 * bitmap, so fills can be read back.
 */
import { vi } from 'vitest';

export interface FakeContext {
  canvas: HTMLCanvasElement;
  marks: string[];
  /** Every call, as `name` or `name:arg`. */
  calls: string[];
  bitmap: ImageData;
}

const contexts = new WeakMap<HTMLCanvasElement, FakeContext>();
const PREFIX = 'data:image/png;base64,';

function decode(src: string): string[] | null {
  if (!src.startsWith(PREFIX)) return null;
  try {
    const marks: unknown = JSON.parse(atob(src.slice(PREFIX.length)));
    return Array.isArray(marks) ? marks.map(String) : null;
  } catch {
    return null;
  }
}

/** The data URL of a picture that shows these marks. */
export function pictureOf(marks: readonly string[]): string {
  return PREFIX + btoa(JSON.stringify(marks));
}

function bitmapOf(w: number, h: number): ImageData {
  return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4), colorSpace: 'srgb' } as ImageData;
}

function make(canvas: HTMLCanvasElement): FakeContext {
  const state = {
    fillStyle: '#000000' as string,
    strokeStyle: '#000000' as string,
    lineWidth: 1,
    lineJoin: 'miter',
    lineCap: 'butt',
    globalCompositeOperation: 'source-over',
  };
  const fake: FakeContext = { canvas, marks: [], calls: [], bitmap: bitmapOf(canvas.width, canvas.height) };
  const ctx = Object.assign(state, {
    canvas,
    beginPath: () => fake.calls.push('beginPath'),
    moveTo: (x: number, y: number) => fake.calls.push(`moveTo:${x},${y}`),
    lineTo: (x: number, y: number) => fake.calls.push(`lineTo:${x},${y}`),
    stroke: () => {
      fake.calls.push('stroke:' + state.strokeStyle);
      fake.marks.push('ink:' + state.strokeStyle);
    },
    clearRect: () => {
      fake.calls.push('clearRect');
      fake.marks = [];
      fake.bitmap = bitmapOf(canvas.width, canvas.height);
    },
    fillRect: () => {
      fake.calls.push('fillRect:' + state.fillStyle);
      fake.marks = ['fill:' + state.fillStyle];
    },
    drawImage: (img: HTMLImageElement | HTMLCanvasElement) => {
      fake.calls.push('drawImage');
      // A canvas drawn onto another brings no marks.
      const marks = img instanceof HTMLImageElement ? decode(img.src) : null;
      if (marks) fake.marks = [...marks];
    },
    getImageData: () => ({ ...fake.bitmap, data: new Uint8ClampedArray(fake.bitmap.data) }),
    putImageData: (img: ImageData) => {
      fake.calls.push('putImageData');
      fake.bitmap = { ...img, data: new Uint8ClampedArray(img.data) } as ImageData;
      fake.marks.push('fill-area:' + state.fillStyle);
    },
  });
  contexts.set(canvas, fake);
  (fake as unknown as { ctx: unknown }).ctx = ctx;
  return fake;
}

/** Gives every canvas of the test document the stand-in context and snapshot encoding; call in `beforeEach`. */
export function installFakeCanvas(): void {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const fake = contexts.get(this) ?? make(this);
    return (fake as unknown as { ctx: CanvasRenderingContext2D }).ctx;
  } as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
    return pictureOf(contexts.get(this)?.marks ?? []);
  });
}

/** The stand-in context of a canvas that has asked for one. */
export function fakeContextOf(canvas: HTMLCanvasElement | null): FakeContext {
  const fake = canvas ? contexts.get(canvas) : undefined;
  if (!fake) throw new Error('this canvas has no stand-in context');
  return fake;
}
