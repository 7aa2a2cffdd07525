/**
 * The phone remote's chunk, loaded on first use: both ends of the link and
 * their functions by name (its settings, start-up steps, globals and
 * descriptor for the scan loop are registered at start, by `entry.ts`).
 */
import { registerNamed } from '../../core/named';
import {
  bthumper_adatjott,
  bthumper_connhiba,
  bthumper_connsiker,
  bthumper_disconnect,
  bthumper_lista,
  bthumper_select,
  bthumperconn_check,
  found_bthumper,
  refresh_bthumper_list,
  uj_bthumper_phonename,
} from './client';
import { bt_kuld, bthumper_conncheck, btscreen_test, didReceiveWriteRequest, remotescreen_sugarzas } from './remote';

export { BTHUMPER_FAMILY } from './family';
export * from './client';
export * from './remote';

declare module '../../core/named' {
  interface NamedFunctions {
    didReceiveWriteRequest: typeof didReceiveWriteRequest;
    bthumper_conncheck: typeof bthumper_conncheck;
    btscreen_test: typeof btscreen_test;
    bthumper_select: typeof bthumper_select;
    bthumper_connsiker: typeof bthumper_connsiker;
    bthumper_connhiba: typeof bthumper_connhiba;
    bthumperconn_check: typeof bthumperconn_check;
    bthumper_disconnect: typeof bthumper_disconnect;
    bthumper_lista: typeof bthumper_lista;
    refresh_bthumper_list: typeof refresh_bthumper_list;
    uj_bthumper_phonename: typeof uj_bthumper_phonename;
    bthumper_adatjott: typeof bthumper_adatjott;
  }
}

registerNamed({
  remotescreen_sugarzas,
  didReceiveWriteRequest,
  bthumper_conncheck,
  bt_kuld,
  btscreen_test,
  bthumper_lista,
  found_bthumper,
  bthumper_select,
  bthumper_connsiker,
  bthumper_connhiba,
  bthumperconn_check,
  bthumper_disconnect,
  refresh_bthumper_list,
  uj_bthumper_phonename,
  bthumper_adatjott,
});
