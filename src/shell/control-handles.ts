/**
 * The control objects of the settings: every switch `toggle_<s>`, stepper
 * `stepper_<s>` and sheet `<name>_sheet`, kept by name so that a new render
 * destroys the old ones first, and published as globals of the same names.
 *
 * The UI kit fires a control's change event also when code sets it. Code
 * therefore sets a switch or a stepper through `setSwitch` and
 * `setStepperValue`, which hold the guard: no setter runs while it is held.
 */
import type { Sheet } from 'framework7/components/sheet';
import type { Stepper } from 'framework7/components/stepper';
import type { Toggle } from 'framework7/components/toggle';
import { getGlobal, hasGlobal, isUnmade, setGlobal, setLazyGlobal } from '../core/globals';
import { konzol } from '../core/log';

declare module '../core/globals' {
  interface Globals {
    [name: `toggle_${string}`]: Toggle.Toggle | undefined;
    [name: `stepper_${string}`]: Stepper.Stepper | undefined;
    [name: `${string}_sheet`]: Sheet.Sheet | undefined;
  }
}

/** How a handle is let go before a new render. */
type Release = () => void;

const releases = new Map<string, Release>();
let guard = 0;

/** Whether code is setting a control right now, so that its change must call nothing. */
export function settingFromCode(): boolean {
  return guard > 0;
}

/** Runs `change` with the guard held: the control events it causes call no setter. */
export function withoutSetters(change: () => void): void {
  guard++;
  try {
    change();
  } finally {
    guard--;
  }
}

/** Publishes a control under its global name and remembers how to let it go. */
export function keepHandle(name: string, handle: unknown, release: Release): void {
  releases.get(name)?.();
  releases.set(name, release);
  setGlobal(name, handle);
}

/** Publishes a control that is made on the first read of its global name. */
export function keepLazyHandle(name: string, make: () => unknown, release: Release): void {
  releases.get(name)?.();
  releases.set(name, release);
  setLazyGlobal(name, make);
}

/** Lets every control go (destroys those this module made) and clears their globals. */
export function releaseAll(): void {
  for (const [name, release] of releases) {
    try {
      release();
    } catch (e) {
      konzol('control not released: ' + name + ' ' + String(e));
    }
    // A control made on first read is not made here only to be let go.
    if (hasGlobal(name)) setGlobal(name, undefined);
  }
  releases.clear();
}

/** Whether a control is kept under this name (a sheet made on first use counts, made or not). */
export function isKept(name: string): boolean {
  return releases.has(name);
}

/** The names of the controls now kept, of one kind by its prefix or suffix. */
export function keptNames(match: (name: string) => boolean): string[] {
  return [...releases.keys()].filter(match);
}

/** The switch of a setting, when it exists. */
export function switchOf(s: string): Toggle.Toggle | undefined {
  return getGlobal('toggle_' + s) as Toggle.Toggle | undefined;
}

/** The stepper of a setting (by the stepper's name), when it exists. */
export function stepperOf(name: string): Stepper.Stepper | undefined {
  return getGlobal('stepper_' + name) as Stepper.Stepper | undefined;
}

/** The sheet of this name, when it exists. */
export function sheetOf(name: string): Sheet.Sheet | undefined {
  return getGlobal(name) as Sheet.Sheet | undefined;
}

/** The sheet of this name when it has been made; a sheet made on first use is closed until then. */
export function madeSheetOf(name: string): Sheet.Sheet | undefined {
  return isUnmade(name) ? undefined : sheetOf(name);
}

/** Sets a switch's state from code; its setter is not called. */
export function setSwitch(s: string, on: boolean): void {
  const toggle = switchOf(s);
  if (!toggle) {
    konzol('no switch toggle_' + s);
    return;
  }
  withoutSetters(() => {
    toggle.checked = on;
  });
}

/**
 * Sets the number from which a stepper's next press counts; calls nothing and
 * leaves the text its field shows (the setters write that with its unit).
 */
export function setStepperValue(name: string, value: number): void {
  const stepper = stepperOf(name);
  if (!stepper) {
    konzol('no stepper stepper_' + name);
    return;
  }
  const field = stepper.inputEl as HTMLInputElement | undefined;
  const shown = field?.value;
  withoutSetters(() => {
    stepper.setValue(value);
  });
  if (field && shown !== undefined) field.value = shown;
}
