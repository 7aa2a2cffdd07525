/**
 * Ordered tables that features add to: each added item names the item it
 * follows (`after`), which may be the shell's own or another feature's. An
 * item goes after its anchor and the added items that already follow it, up
 * to the next item of the shell's own; one whose anchor is not there (its
 * feature not loaded) goes at the end, in the order the features loaded. An
 * item that follows `FIRST` goes before the shell's first item.
 */

/** The anchor of an item that goes before every item of the shell's own. */
export const FIRST = '';

/** An item of a table that a feature adds, with the key of the item it follows. */
export type Placed<T> = T & { after?: string };

/** The shell's items with the added ones put in place; `keyOf` gives an item's key. */
export function placeAfter<T>(own: readonly T[], added: readonly Placed<T>[], keyOf: (item: T) => string): T[] {
  const items: Placed<T>[] = [...(own as readonly Placed<T>[])];
  const owned = new Set<T>(own);
  const keys = new Set([FIRST, ...own.map(keyOf)]);
  let waiting = [...added];
  // An anchor may itself be added, by a feature that loaded later: place in passes until none moves.
  for (let moved = true; moved && waiting.length > 0;) {
    moved = false;
    const later: Placed<T>[] = [];
    for (const item of waiting) {
      if (item.after === undefined || !keys.has(item.after)) {
        later.push(item);
        continue;
      }
      let at = items.findIndex((i) => keyOf(i) === item.after) + 1;
      while (at < items.length && !owned.has(items[at]!)) at += 1;
      items.splice(at, 0, item);
      keys.add(keyOf(item));
      moved = true;
    }
    waiting = later;
  }
  return [...items, ...waiting];
}

/** Items that stand together: the first after `after`, each other after the one before it. */
export function chainAfter<T>(after: string, items: readonly T[], keyOf: (item: T) => string): Placed<T>[] {
  return items.map((item, i) => ({ ...item, after: i === 0 ? after : keyOf(items[i - 1]!) }));
}

/**
 * Joined orders kept until their rows change: `version` counts the changes
 * of the rows the joins read, and each key's join is made once per count.
 * Readers that ask for the same order many times join it once.
 */
export function keptJoins(version: () => number): <T>(key: string, join: () => T) => T {
  const kept = new Map<string, unknown>();
  let keptAt: number | undefined;
  return <T>(key: string, join: () => T): T => {
    if (keptAt !== version()) {
      kept.clear();
      keptAt = version();
    }
    if (!kept.has(key)) kept.set(key, join());
    return kept.get(key) as T;
  };
}
