/** A simulated native audio service: loaded sounds and their state, and a log of every call. */
import type { AudioError, AudioErrorCode, NativeAudioService } from '../audio';
import type { Once } from '../types';
import { deliver } from './clock';

export interface SimSound {
  path: string;
  volume: number;
  voices: number;
  delay: number;
  looping: boolean;
}

export type AudioOperation = 'preloadComplex' | 'loop' | 'stop' | 'unload';

export interface AudioCall {
  op: AudioOperation;
  id: string;
}

export class SimAudio implements NativeAudioService {
  /** The sounds loaded now, by id. */
  readonly sounds = new Map<string, SimSound>();
  /** Every call in the order made. */
  readonly calls: AudioCall[] = [];
  /** Paths that have no file: loading them fails. */
  readonly missingPaths = new Set<string>();
  latencyMs = 5;

  private fail(code: AudioErrorCode, id: string): AudioError {
    return { code, id, message: code + ': ' + id };
  }

  preloadComplex(
    id: string,
    path: string,
    volume: number,
    voices: number,
    delay: number,
    ok: Once<string>,
    err: Once<AudioError>,
  ): void {
    this.calls.push({ op: 'preloadComplex', id });
    deliver(() => {
      if (this.sounds.has(id)) return err(this.fail('ALREADY_LOADED', id));
      if (this.missingPaths.has(path)) return err(this.fail('FILE_NOT_FOUND', id));
      this.sounds.set(id, { path, volume, voices, delay, looping: false });
      ok('OK');
    }, this.latencyMs);
  }

  private onLoaded(
    op: AudioOperation,
    id: string,
    apply: (sound: SimSound) => void,
    ok?: Once<string>,
    err?: Once<AudioError>,
  ): void {
    this.calls.push({ op, id });
    deliver(() => {
      const sound = this.sounds.get(id);
      if (!sound) return err?.(this.fail('NOT_LOADED', id));
      apply(sound);
      ok?.('OK');
    }, this.latencyMs);
  }

  loop(id: string, ok?: Once<string>, err?: Once<AudioError>): void {
    this.onLoaded('loop', id, (s) => (s.looping = true), ok, err);
  }

  stop(id: string, ok?: Once<string>, err?: Once<AudioError>): void {
    this.onLoaded('stop', id, (s) => (s.looping = false), ok, err);
  }

  unload(id: string, ok?: Once<string>, err?: Once<AudioError>): void {
    this.onLoaded('unload', id, () => this.sounds.delete(id), ok, err);
  }

  /** Whether the sound is loaded and playing in a loop now. */
  isLooping(id: string): boolean {
    return this.sounds.get(id)?.looping ?? false;
  }
}
