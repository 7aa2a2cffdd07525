/**
 * The start-up's steps as data, and the helpers a step uses to put a stored
 * setting into its control and run its handler. The start-up routine and its
 * last settings pass are lists of steps; a feature adds its own steps to them
 * (`settingsSteps` and `startSteps` of `contributeSettings`), each after the
 * step it follows, so that the order stays one list.
 */
import { getGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { callByText } from '../core/named';
import { logikai } from '../core/storage';
import { setSwitch } from './control-handles';
import { showStepper } from './handlers';
import { placeAfter, type Placed } from './placement';
import { allSteppers } from './settings-tables';

/** One step: its key (a switch's setting, or a name of its own) and what it does. */
export interface StartStep {
  id: string;
  run: () => void;
}

/** A step that puts a switch setting into its switch and runs its handler with it. */
export const switchStep = (s: string): StartStep => ({ id: s, run: () => applySwitch(s) });

/** The shell's steps with the added ones put in place. */
export function joinSteps(own: readonly StartStep[], added: readonly Placed<StartStep>[]): StartStep[] {
  return placeAfter(own, added, (step) => step.id);
}

/** A setting's number, or null where it has none (its feature has not loaded it). */
export function numberOf(setting: string): number | null {
  const value = getGlobal(setting);
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The stepper whose fields show a setting (its name, unless the stepper is named otherwise). */
export function stepperName(setting: string): string {
  return allSteppers().find((row) => row.setting === setting)?.name ?? setting;
}

/** Shows a number setting in its sheet field and its settings row; a setting without a number is left out. */
export function display(setting: string, format: (n: number) => string): number | null {
  const n = numberOf(setting);
  if (n === null) konzol('no value to show: ' + setting);
  else showStepper(stepperName(setting), format(n));
  return n;
}

/**
 * Runs a handler by its name. A handler that fails is logged and the start
 * goes on, so that one feature's fault does not keep every later launch from
 * completing.
 */
export function guarded(name: string, run: () => unknown): void {
  try {
    run();
  } catch (error) {
    konzol('handler failed at start-up: ' + name + ': ' + (error instanceof Error ? error.message : String(error)));
  }
}

/** Runs a handler of another feature by its name, guarded. */
export function runHandler(name: string, ...args: unknown[]): void {
  guarded(name, () => callByText(name, ...args));
}

/** Puts a switch setting into its switch and runs its handler with it. */
export function applySwitch(s: string): void {
  const on = logikai(getGlobal(s));
  setSwitch(s, on);
  runHandler(s + '_kapcs', on);
}

/** Runs a picker's handler with its setting. */
export function applyPicker(s: string, ...more: unknown[]): void {
  runHandler('uj_' + s, getGlobal(s), ...more);
}

/** Runs a number setting's handler with it. */
export function applyNumber(s: string): void {
  runHandler(s + '_beallit', getGlobal(s));
}

/** A stored value as a field shows it: empty for none. */
export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const bound = new WeakSet<EventTarget>();

/** Adds a listener once per element: a launch binds each handler once. Answers whether it bound one now. */
export function bindOnce(target: EventTarget | null, type: string, listener: (event: Event) => void): boolean {
  if (!target || bound.has(target)) return false;
  bound.add(target);
  target.addEventListener(type, listener);
  return true;
}
