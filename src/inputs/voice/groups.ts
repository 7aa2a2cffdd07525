/**
 * Groups of start page elements that features add, which the end of listening
 * hides while their feature is off: by class, and by the ids of the start
 * page's buttons that belong to the group.
 */

export interface PageGroup {
  cls: string;
  ids: readonly string[];
}

export interface EndHiddenGroup extends PageGroup {
  /** The group stays hidden when listening ends. */
  hidden: () => boolean;
}

const groups: EndHiddenGroup[] = [];

/** Adds a group; the end of listening hides the groups in the order they were added. */
export function registerEndHiddenGroup(group: EndHiddenGroup): void {
  groups.push(group);
}

export function endHiddenGroups(): readonly EndHiddenGroup[] {
  return groups;
}
