/*
 * Runs the dice's stepper and sheets through case functions shared by the settings tests, and
 * checks the typing of places. For the table cases the shared functions do the checking; the rows
 * here supply the setting, the start value and the expected calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import {
  type Call,
  dropRecorders,
  recorder,
  scanLoopList,
  sheetClose,
  stepperRange,
} from '../../../test/settings-cases';
import { G } from '../../core/globals';
import { appInterval } from '../../core/timers';
import { sheetOf } from '../../shell/control-handles';
import type { Place } from '../../shell/settings-tables';

afterEach(() => {
  dropRecorders();
  vi.useRealTimers();
});

describe('the die’s settings rows', () => {
  // From 400 in steps of 50 the values are 450 and 500; the third press stays at 500, the top of
  // the range.
  it.each<[string, number, 'plus' | 'minus', number[]]>([['dice_vibra_pause', 400, 'plus', [450, 500, 500]]])(
    '%s from %d by %s goes %j, and calls nothing beyond its range',
    stepperRange,
  );

  it('take only declared sections and sheets as places', () => {
    // The real check is the compiler's: if 'dicee' became a valid place, the unused expect-error
    // mark would itself be an error.
    const places: Place[] = [
      'dice',
      'glintevalist_sheet',
      // @ts-expect-error: a section is the shell's own or declared by the feature that contributes it
      'dicee',
    ];
    expect(places).toHaveLength(3);
  });
});

describe('the die’s sheets', () => {
  it.each(['dicelist_sheet'])('%s only sets the view state; the scan loop fills it', scanLoopList);

  it.each<[string, () => void, Call[]]>([['diceprop_sheet', () => undefined, [['dice_nickname_beallit', []]]]])(
    '%s stores the nickname on closing',
    sheetClose(['dice_nickname_beallit']),
  );

  it('the die details stop the battery reading before the nickname is stored', async () => {
    const calls = recorder(['dice_nickname_beallit']);
    const { advance } = await boot();
    let readings = 0;
    // Left running, this would count about five readings in the 5000 ms below; zero shows that
    // closing the sheet cleared it.
    G.dicebattzito = appInterval(() => readings++, 1000);
    sheetOf('diceprop_sheet')!.open(false);
    sheetOf('diceprop_sheet')!.close(false);
    await advance(5000);
    expect([readings, calls]).toEqual([0, [['dice_nickname_beallit', []]]]);
  });
});
