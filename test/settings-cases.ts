/**
 * The cases of the settings controls and sheets that the shell's tests and the
 * features' tests share: each takes the rows it checks, so that a feature
 * checks its own rows with the shell's case. A file that uses `recorder` calls
 * `dropRecorders` after each test.
 */
import { expect } from 'vitest';
import { G, getGlobal } from '../src/core/globals';
import { setStepperValue, sheetOf, stepperOf } from '../src/shell/control-handles';
import { stepperElementId } from '../src/shell/settings-render';
import { allDeviceLists, keepsOpenOnOutsideTap, sheetElementId } from '../src/shell/sheet-tables';
import { allSteppers, type StepperRow } from '../src/shell/settings-tables';
import { boot } from './boot';
import { recordNamed, type NamedRecorder } from './named';
import { byId, field } from './start-up';

export type Call = [string, unknown[]];

const recorders: NamedRecorder[] = [];

/** Removes the stand-ins that `recorder` registered. */
export function dropRecorders(): void {
  for (const r of recorders.splice(0)) r.drop();
}

/** Stand-ins for functions called by name, recording every call as `[name, args]`; `answers` gives results by name. */
export function recorder(
  names: readonly string[],
  answers: Record<string, (...args: unknown[]) => unknown> = {},
): Call[] {
  const calls: Call[] = [];
  recorders.push(recordNamed(names, { answers, keep: (_, args) => [args], calls }));
  return calls;
}

const stepper = (name: string) => allSteppers().find((r) => r.name === name)!;
export const press = (row: StepperRow, button: 'plus' | 'minus') =>
  byId(stepperElementId(row))
    .querySelector<HTMLElement>('.stepper-button-' + button)!
    .click();
const text = (el: Element | null | undefined) => el?.textContent?.trim();
/** The label of the settings row that holds an element. */
const rowLabel = (id: string) => text(document.getElementById(id)?.closest('li')?.querySelector('.item-title'));
const sheetTitle = (sheet: string) =>
  text(document.getElementById(sheetElementId(sheet))?.querySelector('.sheet-title'));

/** A stepper pressed from a value goes through the values seen, and calls its setter only for a change. */
export async function stepperRange(
  name: string,
  from: number,
  button: 'plus' | 'minus',
  seen: number[],
): Promise<void> {
  const row = stepper(name);
  const setterName = row.change.kind === 'setter' ? row.change.name : '';
  const calls = recorder([setterName]);
  await boot();
  calls.length = 0;
  setStepperValue(name, from);
  const values = seen.map(() => {
    press(row, button);
    return stepperOf(name)!.getValue();
  });
  expect(values).toEqual(seen);
  const distinct = seen.filter((v, i) => v !== (i === 0 ? from : seen[i - 1]));
  expect(calls.map(([, args]) => args[0])).toEqual(distinct);
}

/**
 * A stepper pressed to a value shows it in both fields and stores it (or
 * stores nothing); the setters that steppers call after storing are called
 * `setterCalls` times.
 */
export function stepperShown(
  setterCalls: number,
): (name: string, to: number, shownValue: string, shownRow: string, stored: string | null) => Promise<void> {
  return async (name, to, shownValue, shownRow, stored) => {
    const calls = recorder(
      allSteppers().flatMap((r) => (r.change.kind === 'own' && r.change.then ? [r.change.then] : [])),
    );
    const { sim, advance } = await boot();
    const stored_now = async () => {
      await advance(100);
      const record = JSON.parse(sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, unknown>;
      return record[row.setting];
    };
    const row = stepper(name);
    setStepperValue(name, to === row.min ? to + row.step : to - row.step);
    const before = await stored_now();
    press(row, to === row.min ? 'minus' : 'plus');
    expect([field(name + '-value'), field(name + '-input')]).toEqual([shownValue, shownRow]);
    expect(await stored_now()).toBe(stored ?? before);
    if (stored !== null) expect(getGlobal(row.setting)).toBe(to);
    expect(calls.length).toBe(setterCalls);
  };
}

/** Each sheet of the table sits on the element of the table. */
export async function sheetElements(table: [string, string][]): Promise<void> {
  await boot();
  expect(table.map(([sheet]) => [sheet, sheetOf(sheet)!.el.id])).toEqual(table);
}

/** A tap on the backdrop closes the sheet unless it is listed to stay. */
export async function backdropTap(name: string): Promise<void> {
  await boot();
  const sheet = sheetOf(name)!;
  sheet.open(false);
  document.querySelector<HTMLElement>('.sheet-backdrop')!.click();
  expect(sheet.opened).toBe(keepsOpenOnOutsideTap(name));
}

/** A device list that the scan loop fills: its opening keeps the rows and only sets the view state. */
export async function scanLoopList(sheet: string): Promise<void> {
  await boot();
  const list = allDeviceLists().find((l) => l.sheet === sheet)!.list;
  byId(list).innerHTML = '<li>found</li>';
  sheetOf(sheet)!.open(false);
  expect([byId(list).children.length, G.holvanmost]).toEqual([1, 'panel']);
}

/** A sheet opened, edited and closed makes the expected calls of `names` and leaves the view state. */
export function sheetClose(
  names: readonly string[],
): (sheet: string, edit: () => void, expected: Call[], view?: string) => Promise<void> {
  return async (sheet, edit, expected, view = 'panel') => {
    const calls = recorder(names);
    await boot();
    sheetOf(sheet)!.open(false);
    calls.length = 0;
    edit();
    sheetOf(sheet)!.close(false);
    expect([calls, G.holvanmost]).toEqual([expected, view]);
  };
}

/** A sheet opened from the settings makes the expected calls of `names` and sets "panel". */
export function sheetOpen(
  names: readonly string[],
): (sheet: string, expected: Call[], platformName?: 'ios' | 'android') => Promise<void> {
  return async (sheet, expected, platformName = 'ios') => {
    const calls = recorder(names);
    await boot({ device: { platform: platformName } });
    calls.length = 0;
    G.holvanmost = 'settings';
    sheetOf(sheet)!.open(false);
    expect([calls, G.holvanmost]).toEqual([expected, 'panel']);
  };
}

/** The settings rows (by the id of an element they hold) and the sheets show their captions and titles. */
export async function quotedTexts(rows: [string, string][], sheets: [string, string][]): Promise<void> {
  await boot();
  expect(rows.map(([id]) => [id, rowLabel(id)])).toEqual(rows);
  expect(sheets.map(([s]) => [s, sheetTitle(s)])).toEqual(sheets);
}
