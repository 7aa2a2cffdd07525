/** The Atom's one write: a command's ASCII bytes and a line feed, in one write; the outcome is logged. */
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { bytesToEncoded } from '../../platform/ble';
import { gattWrite } from '../../bluetooth/gatt';
import { frameText } from './codec';
import { ATOM_CHAR, ATOM_SERVICE } from './constants';

declare module '../../core/named' {
  interface NamedFunctions {
    atom_kuld: typeof atom_kuld;
  }
}

/** Writes one command: its ASCII bytes and a line feed, in one write. */
export function atom_kuld(text: string): void {
  if (G.atom_id === '') {
    konzol('atom_kuld: no Atom: ' + text);
    return;
  }
  const sent = gattWrite(
    'atom',
    {
      address: G.atom_id,
      service: ATOM_SERVICE,
      characteristic: ATOM_CHAR,
      value: bytesToEncoded(frameText(text)),
      type: 'withResponse',
    },
    () => konzol('atom_kuld OK: ' + text),
  );
  if (!sent) konzol('atom_kuld: no Bluetooth: ' + text);
}

registerNamed({ atom_kuld });
