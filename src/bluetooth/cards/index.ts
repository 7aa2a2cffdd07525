/**
 * The card displays (MrCard and Iarvel Card): their descriptors for the scan
 * loop, their settings, and every operation of both families by name.
 */
import './settings';
import './shell';
import { registerNamed, type NamedFunctions } from '../../core/named';
import { registerDeviceFamily } from '../family';
import { CARD_FAMILIES, type CardPrefix } from './constants';
import { IARVEL_CARD_FAMILY, MRCARD_FAMILY } from './family';
import { canvasToBWData, is_ready, sendImageBWData, writeBytes } from './pipeline';
import { CARDS, type CardFamily } from './runtime';

export * from './constants';
export { IARVEL_CARD_FAMILY, MRCARD_FAMILY } from './family';

registerDeviceFamily(MRCARD_FAMILY);
registerDeviceFamily(IARVEL_CARD_FAMILY);

type Ops<P extends string> = {
  [K in `${P}_init` | `${P}_disconnect` | `${P}_scan_restart` | `${P}_connsiker`]: () => void;
} & {
  [K in `${P}_kapcs` | `${P}_invert_bw_kapcs`]: (on: boolean) => void;
} & {
  [K in `${P}lista`]: () => void;
} & {
  [K in `found_${P}`]: (address: string, name: string, manual?: boolean) => void;
} & {
  [K in `${P}_select`]: (address: string, name: string) => void;
} & {
  [K in `${P}_connhiba`]: (keep?: unknown) => void;
} & {
  [K in `${P}_adatjott` | `${P}_write` | `${P}_setStatus`]: (text: string) => void;
} & {
  [K in `${P}_welcome_message`]: () => Promise<void>;
} & {
  [K in `action_clear_${P}`]: () => void;
} & {
  [K in `${P}_nickje`]: (address: string, name: string) => string;
} & {
  [K in `${P}_canvasToBWData`]: () => Promise<Uint8Array | null>;
} & {
  [K in `${P}_sendImageBWData`]: (data: Uint8Array, fromQueue?: boolean) => Promise<void>;
} & {
  [K in `${P}_is_ready`]: () => void;
} & {
  [K in `${P}_writeBytes`]: (bytes: Uint8Array) => void;
};

declare module '../../core/named' {
  interface NamedFunctions extends Ops<'mrcard'>, Ops<'iarvel_card'> {}
}

/** The by-name table of one family. */
function namesOf(f: CardFamily): Record<string, (...args: never[]) => unknown> {
  const p: CardPrefix = f.prefix;
  return {
    [p + '_init']: f.init,
    [p + '_kapcs']: f.kapcs,
    [p + '_invert_bw_kapcs']: f.invert_bw_kapcs,
    [p + '_scan_restart']: f.scan_restart,
    [p + 'lista']: f.lista,
    ['found_' + p]: f.found,
    [p + '_select']: f.select,
    [p + '_connsiker']: f.connsiker,
    [p + '_connhiba']: f.connhiba,
    [p + '_disconnect']: f.disconnect,
    [p + '_adatjott']: f.adatjott,
    [p + '_write']: f.write,
    [p + '_send_text']: f.send_text,
    ['action_clear_' + p]: f.clear,
    [p + '_welcome_message']: f.welcome_message,
    [p + '_setStatus']: f.setStatus,
    [p + '_nickje']: f.nickje,
    [p + '_canvasToBWData']: () => canvasToBWData(p),
    [p + '_sendImageBWData']: (data: Uint8Array, fromQueue?: boolean) => sendImageBWData(p, data, fromQueue),
    [p + '_is_ready']: () => is_ready(p),
    [p + '_writeBytes']: (bytes: Uint8Array) => writeBytes(p, bytes),
  };
}

for (const prefix of Object.keys(CARD_FAMILIES) as CardPrefix[]) {
  registerNamed(namesOf(CARDS[prefix]) as Partial<NamedFunctions>);
}
