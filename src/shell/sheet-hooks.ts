/**
 * What the sheets do when they open and close. Every sheet's opening sets the
 * view state to "panel"; the sheets listed here also prepare their content,
 * restart a device scan, or apply, store or stop something when they close.
 * The work they hand on belongs to other features and is called by name.
 */
import { defineGlobals, G } from '../core/globals';
import { konzol } from '../core/log';
import { callByText, callNamed } from '../core/named';
import { platform } from '../platform';
import { contributedRecord, joinedOnce } from './settings-contributions';
import { allDeviceLists, DEVICE_LISTS, sheetElementId, type DeviceList } from './sheet-tables';

declare module '../core/globals' {
  interface Globals {
    /** Where the performer is: a main view, "panel" while a settings sheet is open, and the like. */
    holvanmost: string;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    beszed_seb_beallit: (speed: number) => void;
  }
}

defineGlobals({
  holvanmost: '',
});

/** The view state while a settings sheet is open, and after some of them close. */
export const PANEL = 'panel';
export const SETTINGS = 'settings';
/** Shown in the user-name sheet while the name or the PIN is empty. */

export interface SheetHooks {
  open: () => void;
  close?: () => void;
}

const el = (id: string) => document.getElementById(id);

export function show(id: string, on: boolean): void {
  const e = el(id);
  if (e) e.style.display = on ? '' : 'none';
}

export function scrollToTop(id: string): void {
  const e = el(id);
  if (e) e.scrollTop = 0;
}

/** Scrolls a sheet's content back to its top. */
export function scrollSheetToTop(sheet: string): void {
  const content = el(sheetElementId(sheet))?.querySelector('.page-content');
  if (content) content.scrollTop = 0;
}

export function emptyElement(id: string): void {
  const e = el(id);
  if (e) e.replaceChildren();
}

/** The text of a field (or of another element). */
export function fieldText(id: string): string {
  const e = el(id);
  if (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) return e.value;
  return e?.textContent ?? '';
}

/** The view state while a sheet is open. */
export const panel = () => {
  G.holvanmost = PANEL;
};
/** The view state back on the settings. */
export const toSettings = () => {
  G.holvanmost = SETTINGS;
};

/** Stops the Bluetooth scan; `then` runs once when the stop has answered, or at once without a radio. */
export function stopBluetoothScan(then: () => void): void {
  const ble = platform.ble;
  if (!ble) {
    then();
    return;
  }
  let settled = false;
  const once = () => {
    if (settled) return;
    settled = true;
    then();
  };
  ble.stopScan(once, (e) => {
    konzol('scan stop: ' + e.code);
    once();
  });
}

function deviceListHooks(list: DeviceList): SheetHooks {
  const opening = list.opening;
  const open = () => {
    scrollSheetToTop(list.sheet);
    G.holvanmost = list.view ?? PANEL;
    switch (opening.kind) {
      case 'scan':
        emptyElement(list.list);
        callByText(opening.restart);
        break;

      case 'plain':
        break;
    }
  };
  return list.toSettings ? { open, close: toSettings } : { open };
}

/** The sheets whose hooks do more than set the view state. */
const HOOKS: Record<string, SheetHooks> = {
  voicerec_test_sheet: {
    open: () => {
      panel();
      callNamed('voicerec_test_open');
    },
  },

  volume_base_sheet: { open: panel, close: toSettings },
  volume_inapp_sheet: { open: panel, close: toSettings },
  volume_background_sheet: { open: panel, close: toSettings },

  beszed_seb_sheet: {
    open: () => {
      panel();
      callNamed('beszed_seb_beallit', G.beszed_seb);
    },
  },

  customtimes_sheet: {
    open: () => {
      panel();
      scrollSheetToTop('customtimes_sheet');
    },
  },
  keywords_sheet: {
    open: () => {
      panel();
      scrollToTop('keywords_alap');
    },
  },
  szocsere_sheet: {
    open: () => {
      panel();
      scrollToTop('szocsere_alap');
    },
  },
};

for (const list of DEVICE_LISTS) HOOKS[list.sheet] = deviceListHooks(list);

/** Every sheet's hooks: this file's, the features' device lists' and the hooks the features give. */
function allHooks(): Readonly<Record<string, SheetHooks>> {
  return joinedOnce('sheet hooks', () => {
    const hooks: Record<string, SheetHooks> = { ...HOOKS };
    for (const list of allDeviceLists()) hooks[list.sheet] ??= deviceListHooks(list);
    return Object.assign(hooks, contributedRecord('hooks'));
  });
}

/** The open and close hooks of a sheet; every sheet's opening sets the view state to "panel". */
export function hooksFor(sheet: string): SheetHooks {
  return allHooks()[sheet] ?? { open: panel };
}

/** The sheets with hooks of their own (for the tests). */
export function sheetsWithHooks(): string[] {
  return Object.keys(allHooks());
}
