/** The card displays' globals, one set per family under its prefix. */
import { defineGlobals, G } from '../../core/globals';
import { CARD_FAMILIES, type CardPrefix } from './base';

interface CardGlobals {
  /** Address and advertised name of the selected card; '' when none. */
  id: string;
  name: string;
  /** From connect success until a connect error or a user disconnect. */
  connected: boolean;
  /** Addresses reported since the list was last emptied. */
  found: string[];
  /** The display state of the picture pipeline, its ready timer and its waiting pictures. */
  status: string;
  readyzito: number | null;
  display_buffer: Uint8Array[];
  /** The card's service and characteristics. */
  serv: string;
  char_write: string;
  char_notif: string;
}

type Prefixed<P extends string> = { [K in keyof CardGlobals as `${P}_${K}`]: CardGlobals[K] };

declare module '../../core/globals' {
  interface Globals extends Prefixed<'mrcard'>, Prefixed<'iarvel_card'> {}
}

function initial(prefix: CardPrefix): CardGlobals {
  const f = CARD_FAMILIES[prefix];
  return {
    id: '',
    name: '',
    connected: false,
    found: [],
    status: '',
    readyzito: null,
    display_buffer: [],
    serv: f.service,
    char_write: f.writeChar,
    char_notif: f.notifChar,
  };
}

for (const prefix of Object.keys(CARD_FAMILIES) as CardPrefix[]) {
  const values = Object.fromEntries(Object.entries(initial(prefix)).map(([k, v]) => [prefix + '_' + k, v]));
  defineGlobals(values as Prefixed<typeof prefix>);
}

/** Reads one of a family's globals. */
export function cardGet<K extends keyof CardGlobals>(prefix: CardPrefix, key: K): CardGlobals[K] {
  return (G as unknown as Record<string, CardGlobals[K]>)[prefix + '_' + key]!;
}

/** Sets one of a family's globals. */
export function cardSet<K extends keyof CardGlobals>(prefix: CardPrefix, key: K, value: CardGlobals[K]): void {
  (G as unknown as Record<string, CardGlobals[K]>)[prefix + '_' + key] = value;
}
