/**
 * The simulated camera: each capture answers with the next scripted outcome
 * (files, a cancel or a failure), by default one file of the asked kind. It
 * records every call and every video saved to the library.
 */
import type { CaptureError, CaptureOptions, CaptureService, CapturedFile } from '../capture';
import type { Once } from '../types';
import { deliver } from './clock';

export type SimCaptureOutcome = CapturedFile[] | 'cancel' | 'fail';

export interface SimCaptureCall {
  kind: 'image' | 'video';
  limit: number;
}

export class SimCapture implements CaptureService {
  /** Every capture asked for, in order. */
  readonly calls: SimCaptureCall[] = [];
  /** Videos saved to the library, in order. */
  readonly savedVideos: string[] = [];
  /** Makes the next video save fail. */
  failVideoSave = false;
  private readonly outcomes: SimCaptureOutcome[] = [];
  private count = 0;

  /** The outcomes of the next captures, in order. */
  script(...outcomes: SimCaptureOutcome[]): void {
    this.outcomes.push(...outcomes);
  }

  captureImage(options: CaptureOptions, ok: Once<CapturedFile[]>, err: Once<CaptureError>): void {
    this.capture('image', options, ok, err);
  }

  captureVideo(options: CaptureOptions, ok: Once<CapturedFile[]>, err: Once<CaptureError>): void {
    this.capture('video', options, ok, err);
  }

  saveVideoToLibrary(path: string, ok: Once, err: Once<CaptureError>): void {
    const fail = this.failVideoSave;
    this.failVideoSave = false;
    deliver(() => {
      if (fail) return err({ code: 'FAILED', message: 'simulated save failure' });
      this.savedVideos.push(path);
      ok();
    });
  }

  private capture(
    kind: 'image' | 'video',
    options: CaptureOptions,
    ok: Once<CapturedFile[]>,
    err: Once<CaptureError>,
  ): void {
    this.calls.push({ kind, limit: options.limit });
    const outcome = this.outcomes.shift() ?? [this.file(kind)];
    deliver(() => {
      if (outcome === 'cancel') err({ code: 'CANCELLED', message: 'simulated cancel' });
      else if (outcome === 'fail') err({ code: 'FAILED', message: 'simulated camera failure' });
      else ok(outcome.slice(0, Math.max(1, options.limit)));
    });
  }

  private file(kind: 'image' | 'video'): CapturedFile {
    this.count += 1;
    const name = (kind === 'image' ? 'photo' : 'video') + this.count + (kind === 'image' ? '.jpg' : '.mp4');
    return { path: 'file:///sim/camera/' + name, name, type: kind === 'image' ? 'image/jpeg' : 'video/mp4' };
  }
}
