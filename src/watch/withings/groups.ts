/** The Withings watch's control groups on the page, and the class of its label in the details sheet (ours). */
import { registerGroups } from '../link/watch-ui';

declare module '../link/watch-ui' {
  interface FamilyGroups {
    withings: true;
  }
}

export const WITHINGS_GROUPS = { withings: 'withingses' } as const;
export const WITHINGS_LABEL_CLASS = 'withings_label';

registerGroups(WITHINGS_GROUPS);
