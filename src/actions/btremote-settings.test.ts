/*
 * Checks that opening the remote configuration sheet fills the nine key fields, in button order,
 * with what btremote_getvalue answers.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { sheetOf } from '../shell/control-handles';
import { REMOTE_BUTTONS as REMOTE_KEYS } from './choices-constants';

vi.setConfig({ testTimeout: 30000 });

const recorders: NamedRecorder[] = [];
afterEach(() => {
  for (const r of recorders.splice(0)) r.drop();
});

const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
const open = (sheet: string) => sheetOf(sheet)!.open(false);

it.each<[string, Record<string, number> | null, string[]]>([
  ['stored codes', { up: 38, down: 40, center: 13 }, ['38', '40', '0', '0', '0', '0', '0', '0', '13']],
  ['no codes stored', {}, Array(9).fill('0')],
  ['no remote feature yet', null, Array(9).fill('0')],
])('the remote configuration shows the codes of the nine keys: %s', async (_case, codes, shown) => {
  if (codes) {
    // The answers must be registered before the sheet opens, because its open hook reads the codes
    // at that moment. A key absent from the case's codes answers 0, so with up, down and center
    // given, left shows 0.
    recorders.push(
      recordNamed(['btremote_getvalue'], { answers: { btremote_getvalue: (key) => codes[key as string] ?? 0 } }),
    );
  }
  await boot();
  open('bt_remote_config_sheet');
  expect(REMOTE_KEYS.map((key) => value(`btconfig_${key}-input`))).toEqual(shown);
});
