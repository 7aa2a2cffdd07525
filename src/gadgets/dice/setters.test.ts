/*
 * Boots the app and works the dice's setters through the page and by name, then compares the
 * global with the shown text or the stored value. The steppers are checked for their unit in both
 * places where the number shows, the switches for going from false to true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G, getGlobal } from '../../core/globals';
import { callByText } from '../../core/named';
import { stepperOf } from '../../shell/control-handles';
import { flipSwitch, pressPlus, storedValue } from '../../../test/start-up';

afterEach(() => {
  vi.useRealTimers();
});

async function start(): Promise<Booted> {
  return boot({ runMs: 6000 });
}

const value = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value;

describe('the dice steppers write value and unit into the sheet and the settings row', () => {
  const labels = (name: string) => [value(name + '-value'), value(name + '-input')];

  it('the pause between numbers steps by 0.5 seconds', async () => {
    const booted = await start();
    const stepper = stepperOf('vibrate_next')!;
    stepper.setValue(1);
    // One press adds the step of 0.5 to the 1 set above, giving 1.5, which is stored as text.
    pressPlus('vibrate_next');
    expect([G.vibrate_next, ...labels('vibrate_next')]).toEqual([1.5, '1.5 sec', '1.5 sec']);
    expect(await storedValue(booted, 'vibrate_next')).toBe('1.5');
  });

  it.each([
    ['dice_vibra_pause', 250, '250 ms'],
    ['ujravibral_timer', 7, '7 sec'],
    ['shake_start', 4, '4 sec'],
    ['dicetimer_next', 9, '9 sec'],
  ])('%s %i shows "%s"', async (s, n, text) => {
    await start();
    // The setter's name is built from the setting, so shake_start with 4 calls shake_start_beallit
    // and shows "4 sec" in sheet and row.
    callByText(s + '_beallit', n);
    expect([getGlobal(s), ...labels(s)]).toEqual([n, text, text]);
  });
});

describe('the dice switches that only store their state', () => {
  it.each(['resetmaster', 'dicetimepeek', 'vibra_phone'])('%s flipped on is set and stored', async (s) => {
    const booted = await start();
    expect(getGlobal(s)).toBe(false);
    flipSwitch(s + '-box');
    expect([getGlobal(s), await storedValue(booted, s)]).toEqual([true, 'true']);
  });
});
