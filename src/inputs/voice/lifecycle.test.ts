import { afterEach, describe, expect, it } from 'vitest';
import { boot, type BootOptions } from '../../../test/boot';
import { G } from '../../core/globals';
import { registerNamed, unregisterNamed } from '../../core/named';
import { HEADSET_DIALOG } from './lifecycle';

afterEach(() => unregisterNamed('speech_kapcs'));

/** Boots and runs past the automatic start, so that nothing of the start-up is still to come. */
async function started(options: BootOptions = {}) {
  // The spread comes last, so a test can override the run time.
  const booted = await boot({ runMs: 4500, ...options });
  const calls: string[] = [];
  registerNamed({
    speech_kapcs: (on: boolean) => calls.push('speech_kapcs ' + on),
  });
  return { ...booted, calls };
}

describe('the audio assistant going to the background', () => {
  it('keeps the audio alive behind with a blank utterance when speech may be heard', async () => {
    const { sim, advance } = await started();
    Object.assign(G, { speech: true, audio_csakbt: false, bgmusic: 'silence' });
    // Sounds played during the start-up are left out by counting from here.
    const before = sim.audio.calls.length;
    sim.lifecycle.pause();
    await advance(1);
    expect(sim.tts.spoken.map((u) => u.text)).toEqual([' ']);
    // The loop must wait for the blank utterance to end; only after its full duration does the
    // single loop call appear.
    expect(sim.audio.calls.length).toBe(before);
    await advance(sim.tts.durationMs);
    expect(sim.audio.calls.slice(before)).toEqual([{ op: 'loop', id: 'hatterzene' }]);
  });
});

describe('the headset check at launch', () => {
  const dialogs = () => [...document.querySelectorAll('.dialog.modal-in .dialog-title')].map((t) => t.textContent);

  it('with headset-only speech and no headset asks once at start; its first button turns speech off', async () => {
    const record = JSON.stringify({ speech: 'true', audio_csakbt: 'true' });
    const { advance, calls } = await started({
      record,
      // Sets the flags in G as well as in the record, before the start-up code runs.
      beforeStart: () => Object.assign(G, { speech: true, audio_csakbt: true }),
    });
    await advance(10);
    // One title in the list also proves that the question was not opened twice.
    expect(dialogs()).toEqual([HEADSET_DIALOG.title]);
    const first = document.querySelector<HTMLElement>('.dialog.modal-in .dialog-button')!;
    first.click();
    await advance(10);
    expect(G.speech).toBe(false);
    // The button must run the named switch function too, not just clear the flag in G.
    expect(calls).toContain('speech_kapcs false');
  });
});
