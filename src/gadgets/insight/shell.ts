/**
 * The Insight reader's part of the settings: the "Connect Insight" and
 * connected rows, and the reader list with its loading mark. Opening the list
 * lists the readers; closing it empties it, stops the scan and hides the mark.
 */
import { defineGlobals, G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { contributeSettings } from '../../shell/settings-contributions';
import { emptyElement, PANEL, scrollSheetToTop, show, stopBluetoothScan } from '../../shell/sheet-parts';
import { INSIGHT_ELEMENTS as E } from './constants';

declare module '../../core/globals' {
  interface Globals {
    /** Insight devices found by the Insight list. */
    insight_found: unknown[];
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    insightlista: () => void;
  }
}

defineGlobals({ insight_found: [] });

contributeSettings({
  buttons: [
    // "Connect Insight" while no reader is connected, the reader's own row while one is.
    {
      id: E.connectRow,
      label: 'Connect Insight',
      in: 'devices',
      button: 'Show devices',
      named: 'insight_show_devices',
      cls: E.notReady,
      after: 'iarvel_card_disconnect_row',
    },
    {
      id: E.connectedRow,
      label: 'Insight connected',
      in: 'devices',
      button: 'Disconnect',
      named: 'insight_disconnect',
      hidden: true,
      cls: E.ready,
      after: E.connectRow,
    },
  ],
  deviceLists: [
    {
      sheet: E.listSheet,
      title: 'Select Insight',
      list: E.list,
      head: `<div class="block" id="${E.loading}" style="display: none">Searching...</div>`,
      opening: { kind: 'plain' },
      toSettings: false,
      after: 'dicelist_sheet',
    },
  ],
  hooks: {
    [E.listSheet]: {
      open: () => {
        scrollSheetToTop(E.listSheet);
        G.holvanmost = PANEL;
        callNamed('insightlista');
      },
      close: () => {
        emptyElement(E.list);
        G.insight_found = [];
        stopBluetoothScan(() => undefined);
        show(E.loading, false);
      },
    },
  },
});
