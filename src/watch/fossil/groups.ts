/** The Fossil watch's control groups on the page (ours). */
import { registerGroups } from '../link/watch-ui';

declare module '../link/watch-ui' {
  interface FamilyGroups {
    fossil: true;
    fossilFreeze: true;
  }
}

export const FOSSIL_GROUPS = {
  fossil: 'fossiles',
  /** The quick-hands option of the settings. */
  fossilFreeze: 'fossilfreezes',
} as const;

registerGroups(FOSSIL_GROUPS);
