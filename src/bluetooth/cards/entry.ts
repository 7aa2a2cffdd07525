/**
 * What the start and the scan need of the card displays (MrCard and Iarvel
 * Card) at once: their descriptors for the scan loop, their settings and
 * sheets, their globals, their start-up and switches, the name a card shows
 * under, and their welcome pictures (built-in pictures, drawn by name).
 * Connecting, the list scan, the buttons and the picture pipeline
 * (`./index`) load as a chunk of their own on the first call of one of
 * their names.
 */
import './settings';
import './shell';
import './state';
import './pictures';
import './time-output';
import './pickers';
import { registerLazyNamed, registerNamed, type NamedFunctions } from '../../core/named';
import { registerTriggerActions } from '../../core/triggers';
import { registerDeviceFamily } from '../family';
import { CARD_FAMILIES, type CardPrefix } from './base';
import { IARVEL_CARD_FAMILY, MRCARD_FAMILY } from './family';
import { cardInit, cardInvertKapcs, cardKapcs, cardNickje } from './start';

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

/** The names of a family that its chunk registers. */
export function lazyCardNames(p: CardPrefix): (keyof NamedFunctions & string)[] {
  return [
    `${p}_scan_restart`,
    `${p}lista`,
    `found_${p}`,
    `${p}_select`,
    `${p}_connsiker`,
    `${p}_connhiba`,
    `${p}_disconnect`,
    `${p}_adatjott`,
    `${p}_write`,
    `${p}_send_text`,
    `action_clear_${p}`,
    `${p}_welcome_message`,
    `${p}_setStatus`,
    `${p}_canvasToBWData`,
    `${p}_sendImageBWData`,
    `${p}_is_ready`,
    `${p}_writeBytes`,
  ];
}

const PREFIXES = Object.keys(CARD_FAMILIES) as CardPrefix[];

for (const p of PREFIXES) {
  registerNamed({
    [p + '_init']: () => cardInit(p),
    [p + '_kapcs']: (on: boolean) => cardKapcs(p, on),
    [p + '_invert_bw_kapcs']: (on: boolean) => cardInvertKapcs(p, on),
    [p + '_nickje']: cardNickje,
  } as Partial<NamedFunctions>);
}

registerLazyNamed(PREFIXES.flatMap(lazyCardNames), () => import('./index'));

registerTriggerActions(PREFIXES.map((p) => 'clear_' + p));
