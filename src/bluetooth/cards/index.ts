/**
 * The card displays' chunk: connecting, the family's own list scan, the
 * buttons and the pictures of both families, by name. `./entry` holds what
 * the start needs and declares these names.
 */
import { registerNamed, type NamedFunctions } from '../../core/named';
import { CARD_FAMILIES, type CardPrefix } from './constants';
import { canvasToBWData, is_ready, sendImageBWData, writeBytes } from './pipeline';
import { CARDS, type CardFamily } from './runtime';

export * from './constants';
export { IARVEL_CARD_FAMILY, MRCARD_FAMILY } from './family';

/** The by-name table of one family's chunk. */
function namesOf(f: CardFamily): Record<string, (...args: never[]) => unknown> {
  const p: CardPrefix = f.prefix;
  const names: Record<string, (...args: never[]) => unknown> = {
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
    [p + '_canvasToBWData']: () => canvasToBWData(p),
    [p + '_sendImageBWData']: (data: Uint8Array, fromQueue?: boolean) => sendImageBWData(p, data, fromQueue),
    [p + '_is_ready']: () => is_ready(p),
    [p + '_writeBytes']: (bytes: Uint8Array) => writeBytes(p, bytes),
  };
  return names;
}

for (const prefix of Object.keys(CARD_FAMILIES) as CardPrefix[]) {
  registerNamed(namesOf(CARDS[prefix]) as Partial<NamedFunctions>);
}
