/** Screen orientation lock. */
import type { Once, PlatformError } from './types';

export type OrientationLock = 'portrait' | 'landscape' | 'any';

export interface OrientationService {
  /** Locks the screen to one orientation; answers once. */
  lock(orientation: OrientationLock, ok?: Once, err?: Once<PlatformError>): void;
}
