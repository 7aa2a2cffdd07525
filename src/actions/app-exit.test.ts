/*
 * Runs the ways out of the app on a booted page: the exit question, the back key, the restart
 * dialogs and the case of a connected watch, and then two settings controls. Each case boots the
 * app, acts through dialog buttons or named calls, and reads sim.appexit.exits, an ordered list in
 * which forceClose must come before exitApp. Delays are crossed with advance, so a check can fall
 * on either side of one. The settings cases read the stored record back from the simulated store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G } from '../core/globals';
import { registerNamed } from '../core/named';
import { RECORD_KEY } from '../core/storage';
import { EXIT_DIALOG_STATE } from '../shell/navigation';
import { stepperElementId } from '../shell/settings-render';
import { STEPPERS } from '../shell/settings-tables';
import { rendben_elindult_e } from '../shell/watchdog';
import { watch_disconnect } from '../watch/link/connect';
import { callNamed } from '../core/named';
import { ANDROID_EXIT_DELAY_MS, EXIT_BUSY_MS } from './app-exit';

// One case registers a recorder under the name watch_disconnect. Registering the imported function
// again puts the real one back, so a later case cannot call the leftover recorder.
afterEach(() => {
  registerNamed({ watch_disconnect });
  vi.useRealTimers();
});

/**
 * A dialog counts as open by its modal-in class, so an element without that class is left out even
 * if it is still in the document.
 */
const openDialogs = () => [...document.querySelectorAll<HTMLElement>('.dialog.modal-in')];

function tapButton(label: string): void {
  // The label must match the whole button text, case included, and the first match among all open
  // dialogs is taken.
  const button = openDialogs()
    .flatMap((d) => [...d.querySelectorAll<HTMLElement>('.dialog-button')])
    .find((b) => b.textContent === label);
  // The label is passed as the message, so a missing button is named in the failure instead of
  // ending in a type error at the click.
  expect(button, label).toBeDefined();
  button!.click();
}

describe('leaving the app', () => {
  // The last two columns are the exits right after the tap and those once the delay has passed.
  // Only the Android branch of app_bezar sets the timer for app_bezar2, so the iOS list stays the
  // same.
  it.each([
    ['android', ['forceClose'], ['forceClose', 'exitApp']],
    ['ios', ['forceClose'], ['forceClose']],
  ] as const)(
    'on %s the start-up error dialog’s "OK" asks, and "Yes, close it" ends the app',
    async (os, now, later) => {
      const { sim, advance } = await boot({ device: { platform: os }, runMs: 1200 });
      rendben_elindult_e();
      tapButton('OK');
      expect(G.holvanmost).toBe(EXIT_DIALOG_STATE);
      expect(openDialogs().map((d) => d.textContent)).toEqual([
        expect.stringContaining('Do you want to close the app?'),
      ]);
      // Opening the question must not end anything; the first exit may come only from the "Yes,
      // close it" tap.
      expect(sim.appexit.exits).toEqual([]);
      tapButton('Yes, close it');
      expect(sim.appexit.exits).toEqual(now);
      // The two steps pin the delay exactly: with 500 ms, nothing is added at 499 and exitApp
      // arrives at 500.
      await advance(ANDROID_EXIT_DELAY_MS - 1);
      expect(sim.appexit.exits).toEqual(now);
      await advance(1);
      expect(sim.appexit.exits).toEqual(later);
    },
  );

  it('the back key at the top level asks; a second press closes the question and the app stays', async () => {
    const { sim, advance } = await boot({ device: { platform: 'android' }, runMs: 1200 });
    G.holvanmost = 'home';
    sim.lifecycle.pressBack();
    await advance(1);
    expect(G.holvanmost).toBe(EXIT_DIALOG_STATE);
    expect(openDialogs()).toHaveLength(1);
    // The second press must undo the first completely: no dialog, the state back at home, no exit.
    // The third press then shows that the question can be opened again afterwards.
    sim.lifecycle.pressBack();
    await advance(1);
    expect([openDialogs(), G.holvanmost, sim.appexit.exits]).toEqual([[], 'home', []]);
    sim.lifecycle.pressBack();
    await advance(1);
    tapButton('Yes, close it');
    await advance(ANDROID_EXIT_DELAY_MS);
    expect(sim.appexit.exits).toEqual(['forceClose', 'exitApp']);
  });

  it('without the settings controls the question still opens, and "cancel" returns to Home', async () => {
    const { sim } = await boot({ runMs: 1200 });
    // Closing and unsetting the dialog held in G.bezaras_dialog means the question has to open
    // without one prepared.
    G.bezaras_dialog?.close();
    G.bezaras_dialog = undefined;
    rendben_elindult_e();
    tapButton('OK');
    tapButton('cancel');
    expect([G.holvanmost, sim.appexit.exits]).toEqual(['home', []]);
    rendben_elindult_e();
    tapButton('OK');
    tapButton('Yes, close it');
    // No time is advanced after this tap, so only the immediate forceClose can be in the list.
    expect(sim.appexit.exits).toEqual(['forceClose']);
  });

  it('with a watch connected the watch is let go first, under a busy mark, and the app does not end yet', async () => {
    const { sim, advance } = await boot({ device: { platform: 'android' }, runMs: 1200 });
    const disconnects: unknown[][] = [];
    // The recorder only notes its arguments and never reports the watch as gone, which holds the
    // app in the state of waiting for it.
    registerNamed({ watch_disconnect: (...args: unknown[]) => void disconnects.push(args) });
    G.watch_kapcsolodva = true;
    G.holvanmost = 'home';
    sim.lifecycle.pressBack();
    await advance(1);
    tapButton('Yes, close it');
    // Exactly one call, with the single argument true.
    expect(disconnects).toEqual([[true]]);
    expect(document.querySelector('.preloader-modal')).not.toBeNull();
    // The timer of app_bezar only hides the busy mark. That branch returns before forceClose, so
    // the list is still empty after 5000 ms.
    await advance(EXIT_BUSY_MS);
    expect(document.querySelector('.preloader-modal')).toBeNull();
    expect(sim.appexit.exits).toEqual([]);
  });
});

describe('the restart dialogs', () => {
  type RestartDialog = 'frissites_utan_bezar' | 'bezar_es_ujraindit' | 'reset_utan_ujraindit' | 'clear_utan_ujraindit';
  it.each<[RestartDialog, string, string]>([
    ['frissites_utan_bezar', 'Update successful', 'The app will now close, please restart it manually.'],
    ['bezar_es_ujraindit', 'Restart required', 'Closing the app... please restart to apply changes!'],
    ['reset_utan_ujraindit', 'Restore successful', 'v[version] restored, please restart the app.'],
    ['clear_utan_ujraindit', 'Restart required', 'All settings were cleared, please restart the app.'],
  ])('%s: its one "OK" closes the app, a tap beside it does nothing', async (name, title, text) => {
    const { sim, advance } = await boot({ device: { platform: 'android' }, runMs: 1200 });
    callNamed(name);
    const [dialog, ...more] = openDialogs();
    expect(more).toEqual([]);
    expect(dialog!.querySelector('.dialog-title')!.textContent).toBe(title);
    // The version is known only from the running app, so the table carries a placeholder that is
    // filled in here.
    expect(dialog!.querySelector('.dialog-text')!.textContent).toBe(text.replace('[version]', G.original_version));
    expect([...dialog!.querySelectorAll('.dialog-button')].map((b) => b.textContent)).toEqual(['OK']);
    // The dialog is opened with closeByBackdropClick false, so the same element must still be open
    // and no exit recorded.
    document.querySelector<HTMLElement>('.dialog-backdrop')!.click();
    await advance(1);
    expect([openDialogs(), sim.appexit.exits]).toEqual([[dialog], []]);
    tapButton('OK');
    await advance(ANDROID_EXIT_DELAY_MS);
    expect([openDialogs(), sim.appexit.exits]).toEqual([[], ['forceClose', 'exitApp']]);
  });
});

describe('the shell’s own settings', () => {
  const stored = async (booted: Awaited<ReturnType<typeof boot>>) => {
    // The wait gives the write time to reach the store. Values in the record are text, which is
    // why the cases compare with '6' and 'true'.
    await booted.advance(100);
    return JSON.parse(booted.sim.store.peek(G.app_azonosito, RECORD_KEY) ?? '{}') as Record<string, string>;
  };

  it('the "Number of digits" stepper sets, stores and shows the length of a full entry', async () => {
    const booted = await boot({ runMs: 6000 });
    expect(document.querySelector<HTMLInputElement>('#digithossz-input')!.value).toBe('4 digits');
    const row = STEPPERS.find((r) => r.setting === 'digithossz')!;
    const plus = document.getElementById(stepperElementId(row))!.querySelector<HTMLElement>('.stepper-button-plus')!;
    // Two steps up from the initial 4 give 6, kept as a number in G and as text in the record.
    plus.click();
    plus.click();
    expect(G.digithossz).toBe(6);
    expect(document.querySelector<HTMLInputElement>('#digithossz-input')!.value).toBe('6 digits');
    expect(document.querySelector<HTMLInputElement>('#digithossz-value')!.value).toBe('6 digits');
    expect((await stored(booted)).digithossz).toBe('6');
  });

  it.each(['lockscreen_hideconn', 'calculator_hideconn'] as const)(
    'the switch %s sets and stores its setting, and a stored "on" comes back on',
    async (s) => {
      const booted = await boot({ runMs: 6000 });
      const box = document.getElementById(s + '-box') as HTMLInputElement;
      box.checked = true;
      // Setting checked from script fires no change event, so it is sent by hand; it bubbles so
      // that a listener on an ancestor hears it too.
      box.dispatchEvent(new Event('change', { bubbles: true }));
      expect(G[s]).toBe(true);
      const record = await stored(booted);
      expect(record[s]).toBe('true');
      // The second boot starts from the very record the first one wrote, which closes the round
      // trip from switch to store and back.
      await boot({ runMs: 6000, record: JSON.stringify(record) });
      expect(G[s]).toBe(true);
      expect((document.getElementById(s + '-box') as HTMLInputElement).checked).toBe(true);
    },
  );
});
