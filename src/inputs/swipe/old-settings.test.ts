/*
 * Launches the app with stored records to check how an old swipe action moves into its `_mit`
 * setting. The record saved by a first launch is fed to a second, which must leave the checked
 * settings as they are.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { G } from '../../core/globals';

// Every test launches the app in the test DOM, some of them twice.
vi.setConfig({ testTimeout: 30000 });

async function start(record: Record<string, string>) {
  const booted = await boot({ record: JSON.stringify(record), runMs: 1100 });
  const stored = async () => {
    // Moving the clock on first lets a write still waiting on a timer reach the store.
    await booted.advance(10);
    return JSON.parse(booted.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>;
  };
  return { ...booted, stored };
}

describe('old swipe settings', () => {
  // The old action moves only if the new setting is absent or 'nothing', and then becomes
  // 'nothing' itself. If both hold actions, both stay.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'an old action with no new one moves over once',
      { swipe_lr: 'lock' },
      { swipe_lr: 'nothing', swipe_lr_mit: 'lock' },
    ],
    [
      'an old "nothing" leaves the new setting',
      { swipe_lr: 'nothing', swipe_lr_mit: 'calc' },
      { swipe_lr: 'nothing', swipe_lr_mit: 'calc' },
    ],
    ['a new action is kept', { swipe_rl: 'lock', swipe_rl_mit: 'calc' }, { swipe_rl: 'lock', swipe_rl_mit: 'calc' }],
    [
      'a new "nothing" takes the old action',
      { swipe_dbl: 'home', swipe_dbl_mit: 'nothing' },
      { swipe_dbl: 'nothing', swipe_dbl_mit: 'home' },
    ],
  ])('%s', async (_c, record, expected) => {
    const first = await start(record);
    const after = await first.stored();
    expect(after).toMatchObject(expected);
    const second = await start(after);
    expect(await second.stored()).toMatchObject(expected);
  });

  // Only the stored value changes at once; code reading G.swipe_dbl still sees 'home' during this
  // run.
  it('the old global keeps its value until the next launch', async () => {
    await start({ swipe_dbl: 'home' });
    expect([G.swipe_dbl, G.localdata.swipe_dbl]).toEqual(['home', 'nothing']);
  });
});
