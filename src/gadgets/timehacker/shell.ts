/**
 * The TimeHacker's part of the settings: the "Connect" and "Details..." rows
 * and the clock sheet, whose close ends a typed entry.
 */
import { callNamed } from '../../core/named';
import { FIRST } from '../../shell/placement';
import { contributeSettings } from '../../shell/settings-contributions';
import { panel } from '../../shell/sheet-parts';
import { TIMEHACKER_ELEMENTS as E } from './constants';

declare module '../../core/named' {
  interface NamedFunctions {
    hacker_bevitel_vege: () => void;
    timehacker_init: () => void;
  }
}

contributeSettings({
  deviceInits: [{ id: 'timehacker_init', run: () => callNamed('timehacker_init'), after: FIRST }],
  buttons: [
    // "Connect" once one was connected before, "Details..." while one is connected.
    {
      id: E.connectRow,
      label: 'Pitata TimeHacker',
      in: 'devices',
      button: 'Connect',
      named: 'timehacker_scan_restart',
      hidden: true,
      cls: E.notReady,
      after: 'watch_disconnect_row',
    },
    {
      id: E.readyRow,
      label: 'Pitata TimeHacker',
      in: 'devices',
      button: 'Details...',
      named: 'timehacker_details',
      hidden: true,
      cls: E.ready,
      after: E.connectRow,
    },
  ],
  panels: [
    {
      name: E.sheet,
      title: 'Pitata TimeHacker',
      body: `<div id="${E.sheetArea}"></div>`,
      after: 'diceprop_sheet',
    },
  ],
  keepOpen: [E.sheet],
  hooks: { [E.sheet]: { open: panel, close: () => callNamed('hacker_bevitel_vege') } },
});
