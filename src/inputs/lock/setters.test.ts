import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { expectSwitchComesBack, pressPlus, storedValue } from '../../../test/start-up';
import { G } from '../../core/globals';
import { stepperOf } from '../../shell/control-handles';

afterEach(() => {
  vi.useRealTimers();
});

const value = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value;

describe('the lock screen’s plain rows', () => {
  it('"Fade out lockscreen if idle" flipped on is stored, and the next start shows it in the switch and its setting', () =>
    expectSwitchComesBack('lockscreen_fadeout', true));

  it('"Show custom time on clock" steps by one second, shown in the sheet and the settings row', async () => {
    const app = await boot({ runMs: 6000 });
    stepperOf('lockscreen_timeshow')!.setValue(4);
    pressPlus('lockscreen_timeshow');
    expect([G.lockscreen_timeshow, value('lockscreen_timeshow-value'), value('lockscreen_timeshow-input')]).toEqual([
      5,
      '5 sec',
      '5 sec',
    ]);
    expect(await storedValue(app, 'lockscreen_timeshow')).toBe('5');
  });
});
