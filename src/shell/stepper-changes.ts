/** What a stepper press does: call its setter, or set, store and show the value itself. */
import { setGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { callByText } from '../core/named';
import { bstorageSet } from '../core/storage';
import type { StepperChange, StepperRow } from './settings-tables';

/** The unit the own-handled steppers show after seconds. */
export const SECONDS_UNIT = ' sec';

/** Writes a text into an element's value (a field) or its text (anything else), when it is on the page. */
export function showIn(id: string, text: string): void {
  const el = document.getElementById(id);
  if (!el) return;
  // A text already shown is not written again: the start writes most of them as the page has them.
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
    if (el.value !== text) el.value = text;
  } else if (!showsText(el, text)) el.textContent = text;
}

/** Whether the element holds this text and nothing else (no child elements). */
function showsText(el: HTMLElement, text: string): boolean {
  const only = el.firstChild;
  if (only === null) return text === '';
  return only === el.lastChild && only.nodeType === Node.TEXT_NODE && (only as Text).data === text;
}

type Own = Extract<StepperChange, { kind: 'own' }>;

/** The text an own-handled stepper shows for a value. */
export function ownDisplay(show: Own['show'], value: number): string {
  switch (show) {
    case 'percent':
      return value + '%';
    case 'bare':
      return String(value);
    case 'tenths':
      // The setting counts tenths of a second.
      return value / 10 + SECONDS_UNIT;
    case 'seconds':
      return value + SECONDS_UNIT;
  }
}

/** Runs a stepper's change handling with the new value of a press. */
export function stepperChanged(row: StepperRow, value: number): void {
  const change = row.change;
  switch (change.kind) {
    case 'setter':
      if (change.log) konzol(row.setting + ': ' + value);
      callByText(change.name, value);
      return;
    case 'own': {
      setGlobal(row.setting, value);
      bstorageSet(row.setting, value);
      const text = ownDisplay(change.show, value);
      showIn(row.name + '-value', text);
      showIn(row.name + '-input', text);
      if (change.then) callByText(change.then);
      return;
    }
    case 'showOnly':
      showIn(row.name + '-value', value > 0 ? value + SECONDS_UNIT : change.zeroField);
      showIn(row.name + '-input', value > 0 ? value + SECONDS_UNIT : change.zeroRow);
      return;
  }
}
