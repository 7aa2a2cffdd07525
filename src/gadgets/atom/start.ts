/**
 * The Atom remote's start-up: the remembered Atom and the key actions, the
 * twelve key rows, the keys saved with the account.
 */
import { importantSettings } from '../../cloud/backup';
import { registerNamed } from '../../core/named';
import { storage_betolt } from '../../core/storage';
import { armSlot } from '../../core/timers';
import { openSheetByName } from '../../shell/handlers';
import { ATOM_ELEMENTS as E, KEY_COUNT, ROWS_FILL_MS } from './constants';
import { atom_buttonconfig, atom_buttonconfig_betolt } from './key-rows';
import { buildKeyRows, mountAtomPage, showAtomRows } from './mount';
import { keySetting } from './state';

declare module '../../core/named' {
  interface NamedFunctions {
    atom_init: typeof atom_init;
  }
}

/** Start-up: the remembered Atom and the key actions, the twelve key rows, the keys saved with the account. */
export function atom_init(): void {
  storage_betolt('atom_lastid', 'text', '');
  storage_betolt('atom_lastname', 'text', '');
  for (let n = 1; n <= KEY_COUNT; n++) storage_betolt(keySetting(n), 'text', 'nothing');
  mountAtomPage();
  buildKeyRows((n) => {
    atom_buttonconfig(n);
    openSheetByName(E.actionSheet);
  });
  // The list as the start-up fills it, so that the keys are added to the backed-up settings, not in their place.
  const list = importantSettings();
  for (let n = 1; n <= KEY_COUNT; n++) if (!list.includes(keySetting(n))) list.push(keySetting(n));
  showAtomRows();
  armSlot('atomsorokzito', ROWS_FILL_MS, atom_buttonconfig_betolt);
}

registerNamed({ atom_init });
