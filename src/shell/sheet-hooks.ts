/**
 * What the sheets do when they open and close. Every sheet's opening sets the
 * view state to "panel"; the sheets listed here also prepare their content,
 * restart a device scan, or apply, store or stop something when they close.
 * The work they hand on belongs to other features and is called by name.
 */
import { defineGlobals, G } from '../core/globals';
import { callByText } from '../core/named';
import { contributedRecord, joinedOnce } from './settings-contributions';
import { emptyElement, PANEL, panel, scrollSheetToTop, toSettings } from './sheet-parts';
import { allDeviceLists, DEVICE_LISTS, type DeviceList } from './sheet-tables';

// The steps that features' hooks take too.
export {
  emptyElement,
  fieldText,
  PANEL,
  panel,
  scrollSheetToTop,
  scrollToTop,
  SETTINGS,
  show,
  stopBluetoothScan,
  toSettings,
} from './sheet-parts';

declare module '../core/globals' {
  interface Globals {
    /** Where the performer is: a main view, "panel" while a settings sheet is open, and the like. */
    holvanmost: string;
  }
}

defineGlobals({
  holvanmost: '',
});

export interface SheetHooks {
  open: () => void;
  close?: () => void;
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
  customtimes_sheet: {
    open: () => {
      panel();
      scrollSheetToTop('customtimes_sheet');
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
