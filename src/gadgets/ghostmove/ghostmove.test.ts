/*
 * Boots the app with two virtual sensors in the simulated air and follows the road from the list
 * sheet, through the performer's tap and the connection, to tap notifications that become digits
 * and a set time. Each test calls `start` directly or through `connected`, which refills the
 * shared `app` and `ghost`; `ghost` is the first sensor, the one that sends. Waits go through
 * `app.advance`, so a timer can be checked just before and just after it is due.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { closeSheetByName, openSheetByName } from '../../shell/handlers';
import { GHOST_ELEMENTS as E } from './constants';
import { entryTexts } from './page';
import { GHOST_SIM_ADDRESS as A, VirtualGhostMove } from './virtual';

const OTHER = 'C4:00:00:00:60:02';
let app: Booted;
let ghost: VirtualGhostMove;
let named: NamedRecorder | null = null;

// Only the calibration test sets a recorder; clearing the variable keeps a later test from
// dropping it twice.
afterEach(() => {
  named?.drop();
  named = null;
});

async function start(): Promise<void> {
  app = await boot({
    device: { platform: 'android' },
    beforeStart: (sim) => {
      ghost = sim.air.add(new VirtualGhostMove());
      sim.air.add(new VirtualGhostMove({ address: OTHER, name: 'GhostMove-02' }));
    },
  });
}

/**
 * Counts refused attempts too, not only links that came up.
 */
const attempts = (address: string) => app.sim.radio.connectAttempts.filter((a) => a.address === address).length;
const text = (id: string) => document.getElementById(id)?.textContent ?? '';
const digitField = () => (document.getElementById('customido') as HTMLInputElement).value;
/**
 * The id must match the one the page builds for a row: the address without colons, in lower case.
 */
const tapAt = (address: string) =>
  document.querySelector<HTMLElement>(`#${E.entryPrefix}${address.replace(/:/g, '').toLowerCase()} a`)!;

async function search(): Promise<void> {
  openSheetByName(E.sheet);
  await app.advance(1500);
}

/** Boots, lists and connects the first GhostMove by a tap. */
async function connected(): Promise<void> {
  await start();
  await search();
  tapAt(A).click();
  await app.advance(500);
  expect(G.ghost_connected).toBe(true);
}

/** Taps at these offsets (ms) from now, then waits `after` ms past the last. */
async function taps(offsets: number[], after = 0): Promise<void> {
  // Offsets count from the start of the call, so each step advances only by the difference from
  // the tap before.
  let now = 0;
  for (const at of offsets) {
    await app.advance(at - now);
    now = at;
    ghost.tap();
  }
  await app.advance(after);
}

const time = () => [G.utolso_hour, G.utolso_min];

describe('searching and connecting', () => {
  it('lists every GhostMove found and connects only the one tapped', async () => {
    await start();
    await search();
    expect(entryTexts().sort()).toEqual(['GhostMove-01', 'GhostMove-02']);
    expect([attempts(A), attempts(OTHER), G.ghost_connected]).toEqual([0, 0, false]);
    tapAt(A).click();
    await app.advance(500);
    expect([G.ghost_connected, G.ghost_id, attempts(OTHER), text(E.taps)]).toEqual([true, A, 0, '...']);
    ghost.readings(12, -3, 40);
    await app.advance(50);
    expect(E.readings.map(text)).toEqual(['12', '-3', '40']);
  });

  it('a later search connects by itself only the GhostMove taken in this run', async () => {
    await start();
    await search();
    // The address is remembered before the connection is tried, so the refusal leaves it set and
    // the second search connects without a tap: two attempts in all.
    ghost.failNext('connect', { message: 'Connection refused' });
    tapAt(A).click();
    await app.advance(500);
    expect(G.ghost_connected).toBe(false);
    closeSheetByName(E.sheet);
    await app.advance(500);
    await search();
    expect([G.ghost_connected, G.ghost_id, attempts(A), attempts(OTHER)]).toEqual([true, A, 2, 0]);
  });
});

describe('taps as digits', () => {
  it('four bursts 1, 2 quick, 1, 5 quick, 1.6 s apart set 10:15 as the fourth digit is committed', async () => {
    await connected();
    // Digits 1, 0, 1 and 5: the last burst has four quick seconds, so 4 doubles and -3 singles
    // make 8 - 3 = 5. At 1450 ms the fourth digit is still pending.
    await taps([0, 1600, 1800, 3400, 5000, 5200, 5400, 5600, 5800], 1450);
    expect(digitField()).toBe('101');
    await app.advance(100);
    expect(time()).toEqual([10, 15]);
    expect(G.tapok).toEqual([]);
  });

  it('one tap is the digit 1 after 1500 ms, and the time 5000 ms later', async () => {
    await connected();
    await taps([0], 1450);
    expect([digitField(), text(E.taps)]).toEqual(['', '[1]']);
    await app.advance(100);
    expect([digitField(), text(E.taps)]).toEqual(['1', 'Digits: 1']);
    expect(document.querySelector(`#${E.taps} b`)?.textContent).toBe('1');
    // The digit was committed at 1500 ms, so the hand-over is due at 6500; this stops at 6450 and
    // the next step reaches 6550.
    await app.advance(4900);
    expect(time()).not.toEqual([1, 0]);
    await app.advance(100);
    expect(time()).toEqual([1, 0]);
  });

  // Taps over 300 ms apart count singly. Offsets 0, 200, 600 give one double and one single, 2 + 1
  // = 3; a lone double is 0.
  it.each([
    ['two taps 400 ms apart', '2', [0, 400]],
    ['two taps 200 ms apart', '0', [0, 200]],
    ['three taps 200 ms apart', '3', [0, 200, 400]],
    ['a quick double tap, then one 400 ms later', '3', [0, 200, 600]],
  ])('%s give %s', async (_what, digit, offsets) => {
    await connected();
    await taps(offsets, 1600);
    expect(digitField()).toBe(digit);
  });

  it('a burst during the 5 s wait joins the digits', async () => {
    await connected();
    await taps([0], 1600);
    // The new burst starts 3100 ms after the first commit, inside the 5000 ms wait, and its first
    // tap cancels that hand-over.
    await taps([3000, 3400], 1600);
    expect(digitField()).toBe('12');
    await app.advance(5000);
    expect(time()).toEqual([12, 0]);
  });

  it('ten taps are no digit: a long vibration, and the digits so far still go', async () => {
    await connected();
    await taps([0], 1600);
    const vibrations = app.sim.vibration.vibrations.length;
    // Nine quick seconds give 9 doubles and -8 singles, 18 - 8 = 10, which reaches the limit.
    await taps(
      Array.from({ length: 10 }, (_, i) => 3000 + i * 200),
      1600,
    );
    expect([digitField(), G.tapok]).toEqual(['1', [1]]);
    expect(app.sim.vibration.vibrations.slice(vibrations)).toContain(400);
    await app.advance(5000);
    expect(time()).toEqual([1, 0]);
  });

  it('during a calibration a tap steps the hand a little, a quick second tap a lot', async () => {
    await connected();
    named = recordNamed(['kalibralas_elore']);
    G.kalibral = true;
    // The 2000 ms wait outlasts the digit commit, showing that calibration taps arm none.
    await taps([0, 200], 2000);
    expect(named.of('kalibralas_elore')).toEqual([
      ['minute', false],
      ['minute', true],
    ]);
    expect([digitField(), G.tapok]).toEqual(['', []]);
  });
});
