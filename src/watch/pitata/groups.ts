/** The Pitata watch's control group on the page (ours). */
import { registerGroups } from '../link/watch-ui';

declare module '../link/watch-ui' {
  interface FamilyGroups {
    pitata: true;
  }
}

export const PITATA_GROUPS = { pitata: 'pitatas' } as const;

registerGroups(PITATA_GROUPS);
