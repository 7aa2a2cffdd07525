/*
 * Launches the whole app on a simulated platform and checks what the audio assistant says, when,
 * in which locale, and what it leaves in the globals. The tests write their settings straight into
 * `G`, call the speech functions directly and then move fake time forward. The simulated text to
 * speech collects the utterances in `app.sim.tts.spoken`, which the tests read directly or through
 * `spokenWithin`. The app is booted anew before each test, so timers and globals of one test do
 * not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { DEFAULT_SPEECH_LOCALE, SPEECH_SAMPLE } from '../../actions/start-functions';
import { G } from '../../core/globals';
import { sheetOf, switchOf } from '../../shell/control-handles';
import { beszed, HEADSET_QUESTION, speech_kapcs, uj_beszed_nyelve } from './speech';

// Every test launches the app in the test DOM, some of them twice.
vi.setConfig({ testTimeout: 30000 });

let app: Booted;
beforeEach(async () => {
  // Past the automatic start, so that only the speech under test runs.
  app = await boot({ runMs: 5000 });
  // Assigned directly and not through speech_kapcs, which would speak the sample and disturb the
  // tests below.
  G.speech = true;
  G.audio_csakbt = false;
  G.beszedvar_mp = 2;
  G.ismetel_mp = 5;
  G.maxrepeat = 2;
  G.beszed_seb = 120;
  G.beszed_nyelve = 'en-US';
  // How long a simulated utterance lasts. The background sound test waits for this time to pass
  // before it expects the "spoken" callback.
  app.sim.tts.durationMs = 50;
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs fake time and returns the texts spoken meanwhile, each with its time from the start of the run. */
async function spokenWithin(ms: number, step = 50): Promise<[string, number][]> {
  const heard: [string, number][] = [];
  const seen = app.sim.tts.spoken.length;
  for (let t = step; t <= ms; t += step) {
    await app.advance(step);
    // The splice takes the new texts out of the simulator's list, so a later `spoken.at(-1)` does
    // not find them; what was spoken before the run stays in. Times are seen in steps of 50 ms,
    // which the expected values are multiples of.
    for (const u of app.sim.tts.spoken.splice(seen)) heard.push([u.text, t]);
  }
  return heard;
}

const dialog = () => document.querySelector('.dialog.modal-in');

describe('beszed', () => {
  // With a wait of 2 s the first text comes at 2000 + 100 = 2100 ms. The repeat timer fires 5000
  // ms after that, at 7100, and its call speaks 100 ms later, at 7200; the next round gives 12200
  // and 12300. At 17300 the count reaches 3, which is over the limit of 2, and the cycle ends.
  // With 0 repeats it already ends at 7100.
  it.each([
    [0, [['12:34', 2100]]],
    [
      2,
      [
        ['12:34', 2100],
        ['12:34', 7200],
        ['12:34', 12300],
      ],
    ],
  ])('a remembered result with maxrepeat %d is spoken after the wait, then repeated', async (maxrepeat, expected) => {
    G.maxrepeat = maxrepeat;
    beszed('12:34', false, true);
    expect(await spokenWithin(30000)).toEqual(expected);
    // The call that goes over the limit clears both, so this also shows that the cycle has ended
    // and is not merely waiting.
    expect([G.utolso_beszed, G.hanyszor_ismetelt]).toEqual(['', 0]);
  });

  it('"now" speaks after 100 ms whatever the wait; the rate and language are the chosen ones', async () => {
    G.beszedvar_mp = 9;
    G.beszed_nyelve = 'de-DE';
    beszed('Hallo', true);
    expect(await spokenWithin(1000)).toEqual([['Hallo', 100]]);
    // Spoken a second time because spokenWithin has removed the first utterance from the list. The
    // rate is the speed as a fraction: 120 / 100 = 1.2.
    beszed('Hallo', true);
    await app.advance(100);
    expect(app.sim.tts.spoken.at(-1)).toEqual({ text: 'Hallo', locale: 'de-DE', rate: 1.2 });
  });

  it.each([
    ['the phone’s language', 'telonyelv', false, 'hu-HU'],
    ['the default locale when asked', 'fr-FR', true, DEFAULT_SPEECH_LOCALE],
  ])('speaks in %s', async (_c, chosen, fixed, locale) => {
    G.beszed_nyelve = chosen;
    G.telefon_nyelve = 'hu-HU';
    beszed('x', true, false, false, fixed);
    await app.advance(100);
    expect(app.sim.tts.spoken.at(-1)!.locale).toBe(locale);
  });

  // Remembering the text and resetting the count both happen before the check whether the
  // assistant may be heard, so they take effect even when the call stays silent.
  it('with speech off nothing is spoken, yet the result is remembered and the count starts again', async () => {
    G.speech = false;
    G.hanyszor_ismetelt = 2;
    beszed('7:45', false, true);
    expect([await spokenWithin(10000), G.utolso_beszed, G.hanyszor_ismetelt]).toEqual([[], '7:45', 0]);
  });

  // The second call returns before it reaches the lines that clear the timers, which is why
  // "first" still comes at 2100 ms.
  it('through a headset only: nothing without one, and what is pending goes on', async () => {
    beszed('first', false, false);
    G.audio_csakbt = true;
    G.bt_headset_connected = false;
    beszed('second', true);
    expect(await spokenWithin(3000)).toEqual([['first', 2100]]);
    G.bt_headset_connected = true;
    beszed('third', true);
    expect(await spokenWithin(500)).toEqual([['third', 100]]);
  });

  // At 3000 ms the result has been spoken once and its repeat is due at 7100. The announcement
  // clears that timer and, called without `remember`, sets none of its own.
  it('an announcement stops the repeats of a result and is not repeated itself', async () => {
    beszed('3:15', false, true);
    await app.advance(3000);
    beszed('Watch connected.', true, false, false, true);
    expect(await spokenWithin(20000)).toEqual([['Watch connected.', 100]]);
  });

  // speech_kapcs does not clear the timers itself. The speaking timer finds speech off when it
  // fires, and the repeat's call returns before it schedules anything.
  it('switching speech off during the wait drops the pending text and its repeats', async () => {
    beszed('5:55', false, true);
    await app.advance(1000);
    speech_kapcs(false);
    expect(await spokenWithin(20000)).toEqual([]);
  });

  it('the background sound follows each text once it has been spoken', async () => {
    G.bgmusic = 'silence';
    beszed('x', true);
    await app.advance(100);
    const loops = () => app.sim.audio.calls.filter((c) => c.op === 'loop').length;
    // Counted while the text is still being spoken, so that the one further loop can only come
    // from what follows its end.
    const before = loops();
    await app.advance(app.sim.tts.durationMs + 10);
    expect(loops()).toBe(before + 1);
  });
});

describe('speech_kapcs', () => {
  // Runs after the outer beforeEach, which has switched speech on. speech_kapcs speaks the sample
  // only on a change from off to on, so these tests have to begin with it off.
  beforeEach(() => {
    G.speech = false;
  });

  it('switched on it speaks the sample at once; on again it says nothing', async () => {
    speech_kapcs(true);
    expect(await spokenWithin(500)).toEqual([[SPEECH_SAMPLE, 100]]);
    speech_kapcs(true);
    expect(await spokenWithin(500)).toEqual([]);
  });

  it('headset only with no headset: the question, whose first button turns speech off', async () => {
    G.audio_csakbt = true;
    app.sim.headset.connected = false;
    // Ticked by hand, since calling speech_kapcs directly does not move the switch; otherwise the
    // final check could pass without the dialog having unticked it.
    switchOf('speech')!.checked = true;
    speech_kapcs(true);
    await app.advance(10);
    expect(dialog()!.textContent).toContain(HEADSET_QUESTION.title);
    const off = [...dialog()!.querySelectorAll<HTMLElement>('.dialog-button')].find(
      (b) => b.textContent === HEADSET_QUESTION.off,
    )!;
    off.click();
    expect([G.speech, switchOf('speech')!.checked, G.localdata.speech]).toEqual([false, false, 'false']);
  });

  it('with a headset it asks nothing and speaks the sample', async () => {
    G.audio_csakbt = true;
    // Two sources have to agree: the flag in `G` decides whether the sample may be heard, before
    // the detection has answered, and the simulated headset supplies that later answer.
    G.bt_headset_connected = true;
    app.sim.headset.connected = true;
    speech_kapcs(true);
    expect(await spokenWithin(500)).toEqual([[SPEECH_SAMPLE, 100]]);
    expect(dialog()).toBeNull();
  });
});

describe('uj_beszed_nyelve', () => {
  it('from the picker it closes the sheet and speaks the sample in the new language', async () => {
    sheetOf('beszed_nyelve_sheet')!.open(false);
    uj_beszed_nyelve('it-IT');
    expect([sheetOf('beszed_nyelve_sheet')!.opened, G.localdata.beszed_nyelve]).toEqual([false, 'it-IT']);
    expect(document.getElementById('beszed_nyelve_it-IT')!.classList.contains('aktivfont')).toBe(true);
    await app.advance(100);
    expect(app.sim.tts.spoken.at(-1)).toMatchObject({ text: SPEECH_SAMPLE, locale: 'it-IT' });
  });

  // With `false` the function stops after showing the choice, before the sheet and the sample.
  it('the start-up load shows the language and speaks nothing', async () => {
    uj_beszed_nyelve('nl-NL', false);
    expect((document.getElementById('beszed_nyelve-input') as HTMLInputElement).value).toBe('Dutch (Netherlands)');
    expect(await spokenWithin(500)).toEqual([]);
  });
});
