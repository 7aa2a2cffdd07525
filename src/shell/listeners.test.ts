/*
 * Checks the listeners registered at launch by sending simulated device events and reading the
 * resulting flags, sensor state and call order. Most tests go through `started`, which runs past
 * the automatic start so that only the event under test can change anything. The navigation bar
 * test boots by itself, because it has to watch the first second of the start. A contributed
 * screen input, switched by the `listening` variable, stands for a feature that listens during a
 * routine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions } from '../../test/boot';
import { G } from '../core/globals';
import { unregisterNamed } from '../core/named';
import { appTimeout } from '../core/timers';
import { APP_LIFECYCLE } from './listeners';
import { contributeSettings } from './settings-contributions';

const STAND_INS = ['kilepes'];

/** An input of a test-only feature that listens over the routine's screens. */
let listening = false;
// Contributed once for the whole file; `listening` is a function, so each query sees the
// variable's present value.
contributeSettings({ screenInputs: [{ stop: () => (listening = false), listening: () => listening }] });

afterEach(() => {
  for (const name of STAND_INS) unregisterNamed(name);
  // Module state outlives a test, and a value left at true would keep the blanking off in a later
  // resume test.
  listening = false;
  vi.useRealTimers();
});

/** Boots and runs past the automatic start, so that nothing of the start-up is still to come. */
async function started(options: BootOptions = {}) {
  // The options are spread last, so a test that passes its own `runMs` overrides the 4500.
  return boot({ runMs: 4500, ...options });
}

describe('pause and resume', () => {
  // The columns are the routine flag, the listening input and the expected blanking after resume,
  // which is on only for a routine without a listening input.
  it.each([
    ['a routine on the start page', true, false, true],
    ['an input listening over the screens', true, true, false],
    ['the menus', false, false, false],
  ])('the proximity blanking is off behind and comes back only in %s', async (_name, routine, input, on) => {
    const { sim, advance } = await started();
    G.proxioff = true;
    G.elindult = routine;
    listening = input;
    // Blanking and sensor are switched on by hand, so that the pause has something to turn off.
    sim.proximity.setScreenOffWhenCovered(true);
    sim.proximity.enableSensor();
    sim.lifecycle.pause();
    await advance(1);
    expect([sim.proximity.sensorOn, sim.proximity.screenOffWhenCovered, G.hatterben_van]).toEqual([false, false, true]);
    sim.lifecycle.resume();
    await advance(1);
    expect([sim.proximity.sensorOn, sim.proximity.screenOffWhenCovered, G.hatterben_van]).toEqual([on, on, false]);
  });

  it('a running routine stays as it was: its flags, its time-outs; only a pending exit gesture is cancelled', async () => {
    const { sim, advance } = await started();
    G.elindult = true;
    listening = true;
    const fired: string[] = [];
    // Both time-outs are due within the 3001 ms that pass below, so the missing "exit" can only
    // come from its being cancelled, not from too short a wait.
    G.kilepzito = appTimeout(() => fired.push('exit'), 2000);
    appTimeout(() => fired.push('routine'), 3000);
    sim.lifecycle.pause();
    await advance(1);
    sim.lifecycle.resume();
    await advance(3000);
    expect(fired).toEqual(['routine']);
    expect([G.elindult, listening]).toEqual([true, true]);
  });

  it("the features' parts run after the shell's, each after the part it names, whatever the load order", async () => {
    // Android is needed here because the camera key listener is registered on that platform only.
    const { sim, advance } = await started({ device: { platform: 'android' } });
    const ran: string[] = [];
    const part = (id: string) => ({
      id,
      pause: () => ran.push(id + ' pause ' + G.hatterben_van),
      resume: () => ran.push(id + ' resume ' + G.hatterben_van),
      cameraKey: () => ran.push(id + ' key'),
    });
    // "second" is contributed before the part it names exists, so the order must come from the
    // `after` names and not from the order of contribution. The flag in each record shows that the
    // shell's background part ran earlier: true in pause, false in resume.
    contributeSettings({ lifecycle: [{ ...part('second'), after: 'first' }] });
    contributeSettings({ lifecycle: [{ ...part('first'), after: APP_LIFECYCLE }] });
    sim.lifecycle.pause();
    sim.lifecycle.resume();
    sim.lifecycle.pressCamera();
    await advance(1);
    expect(ran).toEqual([
      'first pause true',
      'second pause true',
      'first resume false',
      'second resume false',
      'first key',
      'second key',
    ]);
  });
});

describe('headset detection', () => {
  it('follows a headset plugged in and out', async () => {
    const { sim, advance } = await started();
    sim.headset.plug(true);
    await advance(1);
    expect(G.bt_headset_connected).toBe(true);
    sim.headset.plug(false);
    await advance(1);
    expect(G.bt_headset_connected).toBe(false);
  });

  it('without the service counts as a connected headset', async () => {
    // With no headset service there are no events to wait for, so the flag is set to true at
    // registration and speech is not held back.
    await started({ absent: ['headset'] });
    expect(G.bt_headset_connected).toBe(true);
  });
});

describe('Android keys and the navigation bar', () => {
  it.each([
    ['ios', 0],
    ['android', 1],
  ] as const)('on %s the key listeners are registered %i times', async (platform, times) => {
    const { sim } = await started({ device: { platform } });
    expect([sim.lifecycle.count('backbutton'), sim.lifecycle.count('camerabutton')]).toEqual([times, times]);
  });

  it('the navigation bar is hidden 1000 ms into the start, on a real Android phone only', async () => {
    const { sim, advance } = await boot({ device: { platform: 'android' }, runMs: 0 });
    // The start-up routine has run once the key listeners are registered; found to within 10 ms.
    while (sim.lifecycle.count('backbutton') === 0) await advance(10);
    // The loop notices the registration up to 10 ms late, so after 989 ms the real age is at most
    // 999 ms and the bar must still be there; 11 ms more makes it at least 1000.
    await advance(989);
    expect(sim.navigationbar.hides).toBe(0);
    await advance(11);
    expect(sim.navigationbar.hides).toBe(1);
    expect(sim.navigationbar.visible).toBe(false);
    // A run of 2100 ms goes well past the delay, so a count of 0 means the hiding was never due on
    // the emulator.
    const emulator = await boot({ device: { platform: 'android', isRealDevice: false }, runMs: 2100 });
    expect(emulator.sim.navigationbar.hides).toBe(0);
  });
});
