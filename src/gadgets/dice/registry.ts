/**
 * The dice registry: one record per die ever selected, keyed "0", "1", ...
 * in the order they were added and looked up by address (the first match
 * counts); stored whole as JSON text under "dices_saved" after every change.
 * Also the die kind by name, the nickname and the colour of a die.
 */
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { bstorageSet } from '../../core/storage';
import { KINETIC_NICKNAME } from './constants';
import { COLOUR_MARKER_GROUPS, KINETIC_NAME_PREFIX, UNMARKED_COLOUR } from './protocol';
import './state';

export interface DiceRecord {
  id: string;
  name: string;
  nickname?: string;
  color?: string;
  model?: 'spotted' | 'kinetic';
  autokapcs?: boolean;
  /** The last face, 1 to 6. */
  face?: number;
  /** The battery level in percent. */
  battery?: number;
}

export type DiceField = keyof DiceRecord;

function registry(): Record<string, DiceRecord> {
  const saved = G.dices_saved;
  if (!saved || typeof saved !== 'object' || Array.isArray(saved)) G.dices_saved = {};
  return G.dices_saved;
}

function recordOf(address: string): DiceRecord | undefined {
  return Object.values(registry()).find((r) => r && typeof r === 'object' && r.id === address);
}

/** Stores the whole registry. */
export function storeRegistry(): void {
  bstorageSet('dices_saved', JSON.stringify(registry()));
}

/** Empties the registry and stores it. */
export function emptyRegistry(): void {
  G.dices_saved = {};
  storeRegistry();
}

/** A field of the die's record; '' without one (false for `autokapcs`). */
export function diceprop_get(address: string, field: DiceField): string | number | boolean {
  const value = recordOf(address)?.[field];
  if (field === 'autokapcs') return value === true;
  return value ?? '';
}

/** Sets and stores a field of the die's record; false when the die has none. */
export function diceprop_set(address: string, field: DiceField, value: DiceRecord[DiceField]): boolean {
  const record = recordOf(address);
  if (!record) return false;
  (record as unknown as Record<string, unknown>)[field] = value;
  storeRegistry();
  return true;
}

export function dice_is_saved(address: string): boolean {
  return recordOf(address) !== undefined;
}

/** `kinetic` for the receiver's name prefix, `spotted` for any other name. */
export function dice_tipus(name: string): 'kinetic' | 'spotted' {
  return String(name).startsWith(KINETIC_NAME_PREFIX) ? 'kinetic' : 'spotted';
}

/** The colour the name's markers give; white, logged, without a marker. */
export function colourByName(name: string): string {
  for (const group of COLOUR_MARKER_GROUPS) {
    if (group.markers.some((m) => name.includes(m))) return group.colour;
  }
  konzol('dice: no colour marker in the name, white: ' + name);
  return UNMARKED_COLOUR;
}

/** The die's colour: a forced one is stored; else the stored one; else the name's, stored. */
export function dice_color(name: string, address: string, forced?: string): string {
  if (forced) {
    diceprop_set(address, 'color', forced);
    return forced;
  }
  const stored = diceprop_get(address, 'color');
  if (typeof stored === 'string' && stored !== '') return stored;
  if (String(name) === '') return '';
  const colour = colourByName(String(name));
  diceprop_set(address, 'color', colour);
  return colour;
}

function defaultNickname(name: string, address: string): string {
  return name + ' (' + dice_color(name, address) + ')';
}

/** The die's nickname: the receiver's fixed one, the stored one, or the name with its colour (then stored). */
export function dice_becenev(name: string, address: string): string {
  if (dice_tipus(name) === 'kinetic') return KINETIC_NICKNAME;
  const stored = diceprop_get(address, 'nickname');
  if (typeof stored === 'string' && stored !== '') return stored;
  const nickname = defaultNickname(name, address);
  diceprop_set(address, 'nickname', nickname);
  return nickname;
}

/** Adds a record for a die not yet registered and stores the registry. */
export function save_dice(address: string, name: string): void {
  if (dice_is_saved(address)) return;
  const saved = registry();
  const key = String(Object.keys(saved).length);
  const record: DiceRecord = { id: address, name, nickname: '' };
  saved[key] = record;
  record.nickname = defaultNickname(name, address);
  storeRegistry();
}

/** The die's stored last face, 1 to 6; 0 when none is stored. */
export function storedFace(address: string): number {
  const face = Number(diceprop_get(address, 'face'));
  return Number.isInteger(face) && face >= 1 && face <= 6 ? face : 0;
}
