/**
 * The Atom remote's part of the settings: its switch and its handler, the
 * rows that show by the switch and the connection, the list and settings
 * sheets, the open hook of its key-action sheet, and its steps of the start's
 * settings pass.
 */
import { defineGlobals, G, getGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { appClearTimeout } from '../../core/timers';
import { keep, openSheetByName, showRows } from '../../shell/handlers';
import { contributeSettings } from '../../shell/settings-contributions';
import { panel } from '../../shell/sheet-parts';
import { switchStep } from '../../shell/start-steps';
import { ATOM_ELEMENTS, ATOM_LIST } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** The pending connect of the Bluetooth button. */
    atomconnzito: number | null;
    /** The Bluetooth button is connected. */
    atom_connected: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    atom_kapcs: typeof atom_kapcs;
  }
}

defineGlobals({ atomconnzito: null, atom_connected: false });

/** The rows of the Bluetooth button. */
export const ATOM_ROWS_CLASS = 'atomos';

/** "Atom remote": shows its rows; switching it on opens its list, off disconnects it. */
export function atom_kapcs(on: boolean): void {
  const was = G.atom;
  keep('atom', on);
  appClearTimeout(G.atomconnzito);
  G.atomconnzito = null;
  showRows(ATOM_ROWS_CLASS, on);
  if (on) {
    if (!was) openSheetByName(ATOM_ELEMENTS.listSheet);
  } else if (G.atom_connected) {
    callNamed('atom_disconnect');
  }
}

contributeSettings({
  deviceInits: [{ id: 'atom_init', run: () => callNamed('atom_init'), after: 'timehacker_init' }],
  switches: [{ s: 'atom', label: 'Atom remote', in: 'accessories', section: 'accessories', after: 'pitata5min' }],
  buttons: [
    // "Select …" while the feature is on and none is connected, its own rows while one is.
    {
      id: ATOM_ELEMENTS.selectRow,
      label: 'Select Atom remote',
      in: 'devices',
      button: 'List devices',
      named: 'atom_list_open',
      hidden: true,
      cls: ATOM_ROWS_CLASS,
      after: 'timehacker_ready_row',
    },
    {
      id: ATOM_ELEMENTS.infoRow,
      label: 'Atom remote',
      in: 'devices',
      button: 'Details...',
      named: 'atom_details',
      hidden: true,
      after: ATOM_ELEMENTS.selectRow,
    },
    {
      id: ATOM_ELEMENTS.buttonsRow,
      label: 'Atom remote buttons',
      in: 'actions',
      button: 'Manage',
      named: 'atom_details',
      hidden: true,
      after: ATOM_ELEMENTS.infoRow,
    },
  ],
  deviceLists: [
    {
      sheet: ATOM_ELEMENTS.listSheet,
      title: 'Select Atom remote',
      list: ATOM_LIST,
      opening: { kind: 'scan', restart: 'atom_scan_restart' },
      toSettings: false,
      close: 'OK',
      after: 'iarvel_cardlist_sheet',
    },
  ],
  panels: [
    {
      name: ATOM_ELEMENTS.settingsSheet,
      title: 'Atom remote',
      body: `<div id="${ATOM_ELEMENTS.settingsBody}"></div>`,
      after: 'start_kombi_sheet',
    },
  ],
  keepOpen: [ATOM_ELEMENTS.listSheet, ATOM_ELEMENTS.settingsSheet],
  hooks: {
    [ATOM_ELEMENTS.actionSheet]: {
      open: () => {
        panel();
        konzol('atom_button_mit: ' + String(getGlobal('atom_button_mit')));
        callNamed('atom_button_mit_betolt');
      },
    },
  },
  settingsSteps: [
    { ...switchStep('atom'), after: 'nexus_stranger' },
    { id: 'atomRows', run: () => showRows(ATOM_ROWS_CLASS, G.atom), after: 'displays' },
  ],
});

registerNamed({ atom_kapcs });
