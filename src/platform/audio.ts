/** Native audio: sounds loaded under an id, then played in a loop, stopped and unloaded. */
import type { Once, PlatformError } from './types';

export type AudioErrorCode = 'FILE_NOT_FOUND' | 'ALREADY_LOADED' | 'NOT_LOADED';

export interface AudioError extends PlatformError<AudioErrorCode> {
  id: string;
}

export interface NativeAudioService {
  /**
   * Loads the sound file at `path` under `id`, with a volume of 0..1, a number
   * of voices and a start delay in ms; answers once.
   */
  preloadComplex(
    id: string,
    path: string,
    volume: number,
    voices: number,
    delay: number,
    ok: Once<string>,
    err: Once<AudioError>,
  ): void;
  /** Plays a loaded sound in a loop until it is stopped; answers once. */
  loop(id: string, ok?: Once<string>, err?: Once<AudioError>): void;
  /** Stops a loaded sound; answers once. */
  stop(id: string, ok?: Once<string>, err?: Once<AudioError>): void;
  /** Releases a loaded sound; its id is free again; answers once. */
  unload(id: string, ok?: Once<string>, err?: Once<AudioError>): void;
}

declare module './index' {
  interface Platform {
    audio: NativeAudioService;
  }
}
