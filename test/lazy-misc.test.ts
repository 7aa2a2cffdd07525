/**
 * The card drawing, the settings backup's escaping and restore, and the
 * account's sign-in load as chunks of their own on first use, without the
 * test harness's loading ahead: a first use made before its chunk is there
 * runs once the chunk has loaded, and a use made after it runs after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountEndpoints, cloudEndpoints } from '../src/config';
import { byId } from '../src/core/dom';
import { G } from '../src/core/globals';
import { callNamed, namedLoadsDone } from '../src/core/named';
import { boot } from './boot';

// vi.mock is hoisted above the imports, so the empty module is already in place when the harness
// is imported.
vi.mock('./feature-chunks', () => ({}));

/** Each chunk loads only once the test opens its gate. */
const gates = await vi.hoisted(async () => (await import('./chunk-gate')).chunkGates('cardRender', 'backup', 'signin'));
// The factory is hoisted too and can use the gates only because vi.hoisted creates them first. It
// runs when the module is first imported, and that import stays pending until the gate opens.
vi.mock('../src/actions/card-render', (importOriginal) => gates.cardRender.load(importOriginal));

vi.mock('../src/cloud/backup-restore', (importOriginal) => gates.backup.load(importOriginal));

vi.mock('../src/account/signin', (importOriginal) => gates.signin.load(importOriginal));

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets the promises queued now run (the timers are fake). */
async function settle(): Promise<void> {
  // Each await lets one round of queued promise callbacks run, so a chain of up to about twenty
  // steps finishes without moving the clock.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('the card drawing loaded on first use', () => {
  it('an inversion of the card canvas asked for before the chunk has loaded runs once it has, and the one asked for after it runs after it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await boot({ runMs: 6000 });
    const canvas = byId('mrcard_canvas') as HTMLCanvasElement;
    // One white and one dark pixel; each inversion is written back in turn.
    let pixels = [250, 250, 250, 255, 10, 10, 10, 255];
    const written: number[][] = [];
    // Patched on the prototype, so it answers for each canvas on the page; those other than the
    // card's get null.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      if (this !== canvas) return null;
      return {
        // Hands out a copy, so changing the data in place has no effect on the stored pixels until
        // putImageData is called.
        getImageData: () => ({ data: [...pixels] }),
        putImageData: (image: { data: number[] }) => {
          // Kept as the source for the next read, so the second inversion works on the result of
          // the first.
          pixels = [...image.data];
          written.push(pixels);
        },
      } as unknown as CanvasRenderingContext2D;
    });
    const ends: string[] = [];
    void callNamed('invertCanvasBW', canvas)?.then(() => ends.push('first'));
    await settle();
    // The gate is still closed, so the first call must not have drawn anything.
    expect(written).toEqual([]);
    void callNamed('invertCanvasBW', canvas)?.then(() => ends.push('second'));
    gates.cardRender.open();
    await namedLoadsDone();
    await settle();
    // The first pass turns 250 into 0 and 10 into 255; the second turns those into 255 and 0.
    // Alpha stays 255. Had both calls read the starting pixels, the two rows would be equal.
    expect(written).toEqual([
      [0, 0, 0, 255, 255, 255, 255, 255],
      [255, 255, 255, 255, 0, 0, 0, 255],
    ]);
    expect(ends).toEqual(['first', 'second']);
  });
});

describe('the settings backup loaded on first use', () => {
  it('the save of "Start!" made before the chunk has loaded is sent once it has, and the restore asked for after it is sent after it and loads its set', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = await boot({ runMs: 6000 });
    Object.assign(G, { username: 'ann', pincode: '4321', elozo_username: 'ann', elozo_pincode: '4321' });
    // With this single name in the list, the saved set is exactly the one pair expected below.
    G.important_settings_list = ['alsotext'];
    G.localdata.alsotext = 'on the phone';
    app.sim.http.route(cloudEndpoints.settingsSave, { data: { ok: 1 } });
    app.sim.http.route(cloudEndpoints.settingsRestore, {
      data: { valasz: 'OK', beall: '{"alsotext":"from the cloud"}' },
    });
    // Empties the log of requests made during the start, so that only those sent from here on are
    // counted.
    app.sim.http.requests.splice(0);
    // Lists the save and restore requests in sending order, each with the "se" field of its form
    // body; a body without that field gives undefined, as the restore does.
    const sent = () =>
      app.sim.http.requests
        .filter((r) => r.url === cloudEndpoints.settingsSave || r.url === cloudEndpoints.settingsRestore)
        .map((r) => [r.url, Object.fromEntries(new URLSearchParams(r.body ?? '')).se]);
    byId('tab-start')?.click();
    document.querySelector<HTMLElement>('#settings_list #restore_autosave_row .button')?.click();
    // The button is found by its text in the open dialog. If it is missing, the click is skipped
    // and the wait for two requests below fails.
    const yes = [...document.querySelectorAll<HTMLElement>('.dialog.modal-in .dialog-button')].find(
      (b) => b.textContent === G.txt_yes,
    );
    yes?.click();
    await app.advance(100);
    expect([sent(), G.localdata.alsotext]).toEqual([[], 'on the phone']);
    gates.backup.open();
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    // The save still carries "on the phone", so it was put together before the restore replaced
    // the value.
    expect(sent()).toEqual([
      [cloudEndpoints.settingsSave, '{"alsotext":"on the phone"}'],
      [cloudEndpoints.settingsRestore, undefined],
    ]);
    // Gives the restore's answer time to be applied; the wait above only saw the request go out.
    await app.advance(100);
    expect(G.localdata.alsotext).toBe('from the cloud');
  });
});

describe('the account sign-in loaded on first use', () => {
  it('"Sign in with Google" tapped before the chunk has loaded picks the account once it has, and the token refresh tapped after it runs after it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = await boot({ device: { platform: 'android' }, runMs: 6000 });
    app.sim.signin.pickGoogle('ann@example.com');
    // Both spies call through to the simulated phone, so the sign-in really happens while its
    // calls are recorded.
    const pick = vi.spyOn(app.sim.signin, 'pickGoogleAccount');
    const request = vi.spyOn(app.sim.http, 'request');
    // Position of the first token request among the recorded calls, or -1 while there is none.
    const tokenAsked = () => request.mock.calls.findIndex(([r]) => r.url === accountEndpoints.token);
    byId('signin_google')?.click();
    document.querySelector<HTMLElement>('[data-named="token_refresh"]')?.click();
    await app.advance(100);
    // Both taps have been made, yet with the gate closed neither may have had an effect.
    expect([pick.mock.calls.length, tokenAsked(), G.google_email]).toEqual([0, -1, '']);
    gates.signin.open();
    await namedLoadsDone();
    await app.advance(100);
    expect([pick.mock.calls.length, G.google_email, byId('signin_google')?.style.display]).toEqual([
      1,
      'ann@example.com',
      'none',
    ]);
    // invocationCallOrder numbers calls across all mocks, which lets two different spies be
    // compared. If no token request was made, the index is -1, the value is undefined and the
    // check fails.
    expect(request.mock.invocationCallOrder[tokenAsked()]).toBeGreaterThan(pick.mock.invocationCallOrder[0]!);
  });
});
