/**
 * The set-up of the typed-time tests: a mounted page whose time core is a
 * stand-in that records the entry it reads, and a typing helper for the
 * numpad.
 *
 *   const { received, type, advance } = await entryPage({ digithossz: 4 });
 */
import { customnum_type } from '../src/core/custom-time';
import { G } from '../src/core/globals';
import { registerNamed } from '../src/core/named';
import { boot } from './boot';

/** The page's input of this id. */
export const field = (id: string) => document.getElementById(id) as HTMLInputElement;

/** A mounted page with the time core replaced by a stand-in that records the entry it reads. */
export async function entryPage(settings: Partial<typeof G> = {}) {
  const booted = await boot({ noStart: true });
  Object.assign(G, settings);
  const received: string[] = [];
  registerNamed({
    ujidopont: () => received.push(G.bt_keypad ? field('customido_input').value : field('customido').value),
  });
  const type = (keys: string) => [...keys].forEach((k) => customnum_type(k));
  return { ...booted, received, type };
}
