/**
 * The phone remote's descriptor for the scan loop: a phone advertising the
 * remote phone name the user set is handed to `found_bthumper`.
 */
import { defineGlobals, G } from '../../core/globals';
import { FIRST } from '../../core/placement';
import { equalsSetting, type DeviceFamily } from '../family';

declare module '../../core/globals' {
  interface Globals {
    /** The advertised name of the remote phone. */
    bthumper_phonename: string;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    found_bthumper: (address: string, name: string) => void;
  }
}

defineGlobals({ bthumper_phonename: '' });

/** The remote phone is the device named as the setting says; it wins over every later row. */
export const BTHUMPER_FAMILY: DeviceFamily = {
  id: 'bthumper',
  rows: [
    {
      after: FIRST,
      test: (c) => equalsSetting(c.name, G.bthumper_phonename) || equalsSetting(c.clean, G.bthumper_phonename),
      found: 'found_bthumper',
    },
  ],
};
