import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions } from '../../test/boot';
import { G } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';
import { appTimeout } from '../core/timers';
import { VOLUME_BUTTONS_PLUGIN } from '../core/plugins/volumebuttons';
import { HEADSET_DIALOG, WATCH_BACKGROUND_COMMAND, WATCH_FOREGROUND_COMMAND } from './listeners';

const STAND_INS = ['qvwatch_new_kuld', 'button_pressed', 'speech_kapcs', 'kilepes'];

afterEach(() => {
  for (const name of STAND_INS) unregisterNamed(name);
  vi.useRealTimers();
});

/** Boots and runs past the automatic start, so that nothing of the start-up is still to come. */
async function started(options: BootOptions = {}) {
  const booted = await boot({ runMs: 4500, ...options });
  const calls: string[] = [];
  registerNamed({
    qvwatch_new_kuld: (text: string) => calls.push('watch ' + text),
    button_pressed: () => calls.push('button_pressed'),
    speech_kapcs: (on: boolean) => calls.push('speech_kapcs ' + on),
  });
  return { ...booted, calls };
}

function volumeCalls(sim: Awaited<ReturnType<typeof boot>>['sim']): string[] {
  return sim.bridge.callsOf(VOLUME_BUTTONS_PLUGIN.service).map((c) => c.action + '(' + c.args.join(',') + ')');
}

describe('pause and resume', () => {
  it.each<[string, Partial<typeof G>, string[], number]>([
    [
      'aggressive in the background with the default volume out of range: the current volume is the new baseline',
      { volume_background: 'aggressive', volume_base: 95 },
      ['getCurrentVolume(true)', 'setMonitoringMode(aggressive)'],
      0.7,
    ],
    [
      'aggressive in the background with 50 %: the baseline is 0.5',
      { volume_background: 'aggressive', volume_base: 50 },
      ['setBaselineVolume(0.5)', 'setMonitoringMode(aggressive)'],
      0.5,
    ],
    [
      'not aggressive: only the monitoring mode',
      { volume_background: 'none', volume_base: 95 },
      ['setMonitoringMode(none)'],
      0.3,
    ],
  ])('%s', async (_name, settings, expected, baseline) => {
    const { sim, advance } = await started();
    Object.assign(G, { volume_figyel: true, ...settings });
    sim.plugins.volumeButtons.volume = 0.7;
    sim.plugins.volumeButtons.baseline = 0.3;
    const before = volumeCalls(sim).length;
    sim.lifecycle.pause();
    await advance(10);
    expect(volumeCalls(sim).slice(before)).toEqual(expected);
    expect(sim.plugins.volumeButtons.baseline).toBe(baseline);
    expect(sim.plugins.volumeButtons.mode).toBe(settings.volume_background);
  });

  it('coming back switches to the in-app mode; with volume input off the keys are left alone', async () => {
    const { sim, advance } = await started();
    Object.assign(G, { volume_figyel: true, volume_inapp: 'aggressive', volume_base: 40 });
    sim.lifecycle.resume();
    await advance(10);
    expect(sim.plugins.volumeButtons.mode).toBe('aggressive');
    expect(sim.plugins.volumeButtons.baseline).toBe(0.4);
    G.volume_figyel = false;
    const before = volumeCalls(sim).length;
    sim.lifecycle.pause();
    sim.lifecycle.resume();
    await advance(10);
    expect(volumeCalls(sim).slice(before)).toEqual([]);
  });

  it.each([
    ['a routine on the start page', true, false, true],
    ['the swipe input listening', true, true, false],
    ['the menus', false, false, false],
  ])('the proximity blanking is off behind and comes back only in %s', async (_name, routine, swipe, on) => {
    const { sim, advance } = await started();
    G.proxioff = true;
    Object.assign(G, { elindult: routine, swipe_active: swipe });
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
    Object.assign(G, { elindult: true, swipe_active: true });
    const fired: string[] = [];
    G.kilepzito = appTimeout(() => fired.push('exit'), 2000);
    appTimeout(() => fired.push('routine'), 3000);
    sim.lifecycle.pause();
    await advance(1);
    sim.lifecycle.resume();
    await advance(3000);
    expect(fired).toEqual(['routine']);
    expect([G.elindult, G.swipe_active]).toEqual([true, true]);
  });

  it("tells the maker's second watch of each change", async () => {
    const { sim, advance, calls } = await started();
    G.qvwatch2 = true;
    sim.lifecycle.pause();
    sim.lifecycle.resume();
    await advance(1);
    expect(calls).toEqual(['watch ' + WATCH_BACKGROUND_COMMAND, 'watch ' + WATCH_FOREGROUND_COMMAND]);
  });

  it('keeps the audio alive behind with a blank utterance when speech may be heard', async () => {
    const { sim, advance } = await started();
    Object.assign(G, { speech: true, audio_csakbt: false, bgmusic: 'silence' });
    const before = sim.audio.calls.length;
    sim.lifecycle.pause();
    await advance(1);
    expect(sim.tts.spoken.map((u) => u.text)).toEqual([' ']);
    expect(sim.audio.calls.length).toBe(before);
    await advance(sim.tts.durationMs);
    expect(sim.audio.calls.slice(before)).toEqual([{ op: 'loop', id: 'hatterzene' }]);
  });
});

describe('headset detection', () => {
  const dialogs = () => [...document.querySelectorAll('.dialog.modal-in .dialog-title')].map((t) => t.textContent);

  it('with headset-only speech and no headset asks once at start; its first button turns speech off', async () => {
    const record = JSON.stringify({ speech: 'true', audio_csakbt: 'true' });
    const { advance, calls } = await started({
      record,
      beforeStart: () => Object.assign(G, { speech: true, audio_csakbt: true }),
    });
    await advance(10);
    expect(dialogs()).toEqual([HEADSET_DIALOG.title]);
    const first = document.querySelector<HTMLElement>('.dialog.modal-in .dialog-button')!;
    first.click();
    await advance(10);
    expect(G.speech).toBe(false);
    expect(calls).toContain('speech_kapcs false');
  });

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
    await started({ absent: ['headset'] });
    expect(G.bt_headset_connected).toBe(true);
  });
});

describe('Android keys and the navigation bar', () => {
  it('the camera key has its default stopped and goes to the photo screen', async () => {
    const { sim, advance, calls } = await started({ device: { platform: 'android' } });
    const press = sim.lifecycle.pressCamera();
    await advance(1);
    expect(press.defaultPrevented).toBe(true);
    expect(calls).toEqual(['button_pressed']);
  });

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
    await advance(989);
    expect(sim.navigationbar.hides).toBe(0);
    await advance(11);
    expect(sim.navigationbar.hides).toBe(1);
    expect(sim.navigationbar.visible).toBe(false);
    const emulator = await boot({ device: { platform: 'android', isRealDevice: false }, runMs: 2100 });
    expect(emulator.sim.navigationbar.hides).toBe(0);
  });
});
