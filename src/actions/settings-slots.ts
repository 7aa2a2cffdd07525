/**
 * The account backup's side in the shell: the settings that a backup holds,
 * and the Enter key of a settings-slot name field.
 */
import { CREDENTIAL_KEYS } from '../core/credentials';
import { byId } from '../core/dom';
import { G, getGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';
import { SECRET_SETTINGS, ures_ertek } from '../core/storage';

declare module '../core/named' {
  interface NamedFunctions {
    save_important_settings_only: typeof save_important_settings_only;
    settingslot_key: typeof settingslot_key;
  }
}

/** Keys that never leave the phone in a backup: they live in the credential store. */
const NEVER_BACKED_UP: ReadonlySet<string> = new Set<string>([...CREDENTIAL_KEYS, ...SECRET_SETTINGS]);

/** The names of the backed-up settings, as the account feature lists them; none while it has no list. */
function backedUpNames(): string[] {
  const list = getGlobal('important_settings_list');
  if (list === undefined) return [];
  if (!Array.isArray(list)) {
    konzol('important_settings_list is not a list');
    return [];
  }
  return list.filter((name): name is string => typeof name === 'string');
}

/** The backup: every listed setting that is set, in the list's order, as it stands in the record; never a credential. */
export function save_important_settings_only(): Record<string, unknown> {
  const backup: Record<string, unknown> = {};
  for (const name of backedUpNames()) {
    if (NEVER_BACKED_UP.has(name)) continue;
    if (!Object.prototype.hasOwnProperty.call(G.localdata, name)) continue;
    const value = G.localdata[name];
    if (!ures_ertek(value)) backup[name] = value;
  }
  return backup;
}

const ENTER = 13;

/** Enter in a slot name field ends its editing, so that the field's change handler commits the name. */
export function settingslot_key(event: KeyboardEvent, which: string | number = 'new'): void {
  if (event.keyCode !== ENTER && event.key !== 'Enter') return;
  byId('settingslot_' + which + '_input')?.blur();
}

registerNamed({ save_important_settings_only, settingslot_key });
