/*
 * These tests run the voice input inside the whole app on a simulated Android device, so its
 * effects on the other inputs, the audio assistant and the settings sheets are checked together. A
 * test gets a started app from `started`, acts through named functions, clicks or sheet handles,
 * and moves the clock on with `app.advance` so that pending work can run. The outcome is then read
 * from `G`, from the simulated recogniser's `starts`, `stops` and `listening`, and from the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G, getGlobal } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { sheetOf } from '../../shell/control-handles';
import { CYCLE_WORDS, TEST_FRAME_CLASS, TEST_WORDS } from './constants';
import { beszed } from './speech';
import { wordList } from './testing';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

/**
 * Reads only the element's own inline display: one hidden by a stylesheet or by its parent still
 * counts as shown, and an absent id throws.
 */
const shown = (id: string) => document.getElementById(id)!.style.display !== 'none';

/** The app after its start, on the start page. */
async function started(settings: Partial<typeof G> = {}): Promise<Booted> {
  const app = await boot({ device: { platform: 'android' } });
  await app.advance(5000);
  document.getElementById('startoldal')!.style.display = '';
  // Assigned after the 5 s of start-up, so values set during that time cannot replace them; the
  // write goes straight to `G` and runs no setting's handler.
  Object.assign(G, settings);
  return app;
}

describe('the voice input in the running app', () => {
  it('a trigger\'s "voice_on" acts only in a routine with the voice remote on', async () => {
    const app = await started({ voice_remote: true, elindult: false });
    callNamed('action_voice_on');
    // The first call had the remote on without a routine, this one has a routine without the
    // remote; each condition alone must leave the recogniser unstarted.
    Object.assign(G, { voice_remote: false, elindult: true });
    callNamed('action_voice_on');
    await app.advance(100);
    expect([G.voice_bekapcsolva, app.sim.speechrec.starts.length]).toEqual([false, 0]);
    G.voice_remote = true;
    callNamed('action_voice_on');
    await app.advance(100);
    // `starts` counts from the launch, so 1 also shows that the two refused calls added nothing.
    expect([G.voice_bekapcsolva, app.sim.speechrec.starts.length]).toEqual([true, 1]);
  });

  it('the keypad entry "0" switches on and "00" off, and neither sets a time', async () => {
    const app = await started({ voice_remote: true, bt_keypad: true, elindult: true });
    // Taken before both entries and compared at the end, so a time set by either "0" or "00" would
    // show.
    const last = [G.utolso_hour, G.utolso_min, G.utolso_egyedi];
    G.idot_beallitani = '0';
    callNamed('ujidopont');
    await app.advance(100);
    expect([G.voice_bekapcsolva, app.sim.speechrec.listening]).toEqual([true, true]);
    G.idot_beallitani = '00';
    callNamed('ujidopont');
    await app.advance(100);
    expect([G.voice_bekapcsolva, app.sim.speechrec.listening]).toEqual([false, false]);
    expect([G.utolso_hour, G.utolso_min, G.utolso_egyedi]).toEqual(last);
  });

  it('a pass stops the NFC reader and the web input; ending leaves the dice button hidden without dice', async () => {
    const app = await started({ usedice: false });
    callNamed('start_nfc_polling');
    callNamed('start_webthumper');
    await app.advance(100);
    // Both inputs must be seen running first, otherwise the false and null expected below would
    // prove nothing.
    expect([G.nfc_polling, G.webinputzito !== null, shown('nfcstop')]).toEqual([true, true, true]);
    callNamed('beszed_elindit');
    await app.advance(100);
    expect([G.nfc_polling, G.webinputzito, shown('nfcstop'), shown('nfcstart')]).toEqual([false, null, false, false]);
    callNamed('beszed_leallit');
    await app.advance(100);
    expect(['nfcstart', 'webthumpstart', 'swipegomb', 'beszedstart', 'dicegomb'].map(shown)).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  it('the "Speech" button hands the start announcement to the speech output at once, in the default locale, and listens', async () => {
    const app = await started();
    const handed: unknown[][] = [];
    // The wrapper takes the name's place in the registry, notes the arguments and passes them on
    // to the real function, so the app behaves as usual.
    registerNamed({
      beszed: (...args) => {
        handed.push(args);
        beszed(...args);
      },
    });
    try {
      document.getElementById('beszedstart')!.click();
      await app.advance(100);
      // The outer list holds one entry, so a second announcement within the 100 ms fails the test
      // too.
      expect(handed).toEqual([['Voice recognition started.', true, false, false, true]]);
      expect([G.voice_bekapcsolva, app.sim.speechrec.listening]).toEqual([true, true]);
    } finally {
      // Put back even when an expectation throws, so the wrapper cannot reach a later test.
      registerNamed({ beszed });
    }
  });

  it('switching on turns the audio assistant and its switch off', async () => {
    const app = await started();
    callNamed('speech_kapcs', true);
    await app.advance(100);
    callNamed('beszed_elindit');
    await app.advance(100);
    const toggle = getGlobal('toggle_speech') as { checked: boolean } | undefined;
    // With no toggle registered the second value is undefined, which does not equal false, so a
    // missing switch fails as well.
    expect([G.speech, toggle?.checked]).toEqual([false, false]);
    expect(document.body.textContent).toContain(CYCLE_WORDS.assistantOff);
  });

  it("the settings' test sheet gets the test's buttons and results box at its first use", async () => {
    const app = await started();
    // The sheet is not opened here: `resultsBox` finds no box and writes the content itself before
    // the plugin check adds its line.
    callNamed('voicerec_test', 'plugin');
    await app.advance(100);
    const pad = document.getElementById('voicerec_test_pad')!;
    // The close button carries no `data-named`, so four labels are expected here, against five
    // where `.button` is the selector.
    expect([...pad.querySelectorAll('[data-named="voicerec_test"]')].map((b) => b.textContent)).toEqual([
      TEST_WORDS.plugin,
      TEST_WORDS.googleApp,
      TEST_WORDS.start,
      TEST_WORDS.stop,
    ]);
    expect(pad.querySelector('#voice_test_results')!.textContent).toBe(TEST_WORDS.present);
  });

  it('the test sheet opens with its own controls, and "Close test panel" closes it', async () => {
    const app = await started();
    const sheet = sheetOf('voicerec_test_sheet')!;
    sheet.open(false);
    await app.advance(500);
    const content = document.querySelector('#voicerec_test_pad .page-content')!;
    const box = content.querySelector('#voice_test_results')!;
    expect([
      content.querySelector('.block-title')?.textContent,
      [...content.querySelectorAll('.button')].map((b) => b.textContent),
      box.textContent,
      box.classList.contains(TEST_FRAME_CLASS),
    ]).toEqual([
      'Test voice recognition',
      ['Check plugin', 'Check Google app', 'Start recognition', 'Stop recognition', 'Close test panel'],
      '',
      false,
    ]);
    [...content.querySelectorAll<HTMLElement>('.button')].find((b) => b.textContent === 'Close test panel')!.click();
    await app.advance(1000);
    expect(sheet.opened).toBe(false);
  });

  it('the test sheet opened and closed while the voice input is on leaves its pass listening', async () => {
    const app = await started({
      talalatot: true,
      startwords: wordList('my time is'),
      stopwords: wordList('thank you'),
    });
    callNamed('beszed_elindit');
    await app.advance(100);
    const sheet = sheetOf('voicerec_test_sheet')!;
    sheet.open(false);
    await app.advance(500);
    // No test runs, so `stopTest` returns before it reaches the recogniser.
    callNamed('voicerec_test', 'stop');
    sheet.close(false);
    await app.advance(1000);
    app.sim.speechrec.say('my time is 9:30 thank you');
    await app.advance(100);
    // A stop sent from the test sheet would raise the first number to 2, and a pass begun anew
    // would raise the second.
    expect([app.sim.speechrec.stops, app.sim.speechrec.starts.length]).toEqual([1, 1]);
    // The spoken 9:30 between the two keywords arrives as four digits, 0930, which shows that the
    // pass begun before the sheet opened still delivers its result.
    expect(document.querySelector('#dumak .dumak-sor')?.textContent).toBe('0930');
  });
});
