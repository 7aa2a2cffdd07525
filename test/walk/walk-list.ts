/**
 * The committed lists the whole-app walks hold their findings to. A line is
 * `item | reason`; `# ` (a hash and a space) starts a comment line, since an
 * item may itself start with a hash (an id). A walk fails on a finding the
 * list lacks and on a listed item that it no longer finds.
 *
 * UPDATE_WALKS=1 rewrites a list's items from what the walk found, keeping the
 * reasons written by hand; a new item gets the reason `UNEXPLAINED`, which
 * fails until a reason is written for it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const FIXTURES = join(__dirname, '..', 'fixtures');
export const SEPARATOR = ' | ';
export const UNEXPLAINED = 'UNEXPLAINED';

export interface WalkList {
  header: string[];
  /** Item → reason, in the file's order. */
  lines: Map<string, string>;
}

export function readWalkList(name: string): WalkList {
  const header: string[] = [];
  const lines = new Map<string, string>();
  let text: string;
  try {
    text = readFileSync(join(FIXTURES, name), 'utf8');
  } catch {
    return { header, lines };
  }
  for (const line of text.split('\n')) {
    const comment = line.startsWith('# ');
    if (comment) header.push(line);
    if (line.trim() === '' || comment) continue;
    const at = line.lastIndexOf(SEPARATOR);
    if (at < 0) lines.set(line.trim(), '');
    else lines.set(line.slice(0, at).trim(), line.slice(at + SEPARATOR.length).trim());
  }
  return { header, lines };
}

/** Writes the found items, each with its kept reason (or a note of where it was found, marked unexplained). */
export function writeWalkList(name: string, list: WalkList, found: ReadonlyMap<string, string>): void {
  const out = [...found.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((item) => {
      const kept = list.lines.get(item);
      const reason =
        kept && kept !== '' && !kept.startsWith(UNEXPLAINED) ? kept : `${UNEXPLAINED} ${found.get(item) ?? ''}`;
      return item + SEPARATOR + reason.trim();
    });
  writeFileSync(join(FIXTURES, name), [...list.header, ...out].join('\n') + '\n');
}

export interface Comparison {
  /** Found, not listed: with where it was found. */
  fresh: string[];
  /** Listed, not found any more. */
  stale: string[];
  /** Listed without a reason written by hand. */
  unexplained: string[];
}

/** Compares a walk's findings (item → where) with its list; with UPDATE_WALKS set, rewrites the list first. */
export function holdToList(name: string, found: ReadonlyMap<string, string>): Comparison {
  let list = readWalkList(name);
  if (process.env.UPDATE_WALKS) {
    writeWalkList(name, list, found);
    list = readWalkList(name);
  }
  const fresh = [...found].filter(([item]) => !list.lines.has(item)).map(([item, where]) => `${item} (${where})`);
  const stale = [...list.lines.keys()].filter((item) => !found.has(item));
  const unexplained = [...list.lines]
    .filter(([, reason]) => reason === '' || reason.startsWith(UNEXPLAINED))
    .map(([item]) => item);
  return { fresh: fresh.sort(), stale: stale.sort(), unexplained: unexplained.sort() };
}
