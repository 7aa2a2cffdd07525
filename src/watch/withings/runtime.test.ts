import fc from 'fast-check';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { recordNamed } from '../../../test/named';
import { hex2arr } from '../../core/bytes';
import { G } from '../../core/globals';
import { credentialValue, storeCredential } from '../../core/credentials';
import { platform } from '../../platform';
import { bytesToEncoded } from '../../platform/ble';
import { asciiHex, challengeAnswer, keyFrames } from './codec';
import {
  WITHINGS_ANSWER_REFUSED,
  WITHINGS_DEFAULT_KEY,
  WITHINGS_PAIRED_AGAIN,
  WITHINGS_KEY_FRAME_HEAD,
  WITHINGS_KINDS,
  WITHINGS_PROBE,
  WITHINGS_SETUP_FRAMES,
  WITHINGS_TIME_HEAD,
} from './constants';
import { oraparancs_kuld, withings_adatjott, withings_egyebido, withings_indul } from './runtime';
import { setPairingKey, withingsPairingKey } from './settings';
import { VirtualWithingsWatch } from './virtual';
import { watch_disconnect } from '../link/connect';

vi.setConfig({ testTimeout: 30000 });

/** A Wednesday evening: a time of 0:00 must still be this day's midnight. */
const NOW = new Date(2024, 4, 1, 23, 30, 0);
const OWN_KEY = 'Q1w2E3r4T5y6U7i8O9p0A1s2D3f4G5h6';
const noop = () => undefined;

let app: Booted;
beforeEach(async () => {
  app = await boot();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/** Links the watch as the main Withings watch and starts the pairing. */
async function start(watch: VirtualWithingsWatch): Promise<VirtualWithingsWatch> {
  app.sim.air.add(watch);
  platform.ble!.connect(watch.address, {}, noop, noop);
  await app.advance(100);
  G.watch_id = watch.address;
  G.watch_name = watch.name ?? '';
  G.watch_type = 'withings';
  G.watch_kapcsolodva = true;
  G.ora_service = watch.service;
  G.ora_char = watch.char;
  withings_indul();
  return watch;
}

const at = (h: number, m: number, day = NOW) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m).getTime() / 1000;
const isTime = (hex: string) => hex.startsWith(WITHINGS_TIME_HEAD);

describe('the first pairing', () => {
  it('probes, sets the real time, sends the key frames byte-exact, confirms, sets up, and the watch knows the key', async () => {
    const watch = await start(new VirtualWithingsWatch());
    await app.advance(20000);
    const [open, keyFrame, middle, last] = keyFrames(WITHINGS_DEFAULT_KEY);
    expect(watch.commands.slice(0, 8)).toEqual([
      WITHINGS_PROBE,
      watch.commands[1],
      '651164351438512302683a678d76598e93628351',
      WITHINGS_KEY_FRAME_HEAD + asciiHex(WITHINGS_DEFAULT_KEY.slice(0, 3)),
      asciiHex(WITHINGS_DEFAULT_KEY.slice(3, 23)),
      asciiHex(WITHINGS_DEFAULT_KEY.slice(23)),
      '60181e194a397033641492595354856209',
      ...WITHINGS_SETUP_FRAMES.slice(0, 1),
    ]);
    expect([open, keyFrame, middle, last].map((f) => f.length / 2)).toEqual([20, 12, 20, 9]);
    expect(isTime(watch.commands[1]!)).toBe(true);
    expect(watch.commands.slice(8, 11)).toEqual(WITHINGS_SETUP_FRAMES.slice(1));
    expect(watch.knownKey).toBe(WITHINGS_DEFAULT_KEY);
    expect([G.withings_holtart, G.withings_parositas_kesz, G.withings_parosodva]).toEqual([9, true, false]);
    // The greeting follows: 12:00, then the real time; their replies start no step.
    expect(watch.commands.slice(11).every(isTime)).toBe(true);
    expect(watch.hands).toMatchObject({ hour: 23, minute: 30 });
    await app.advance(20000);
    expect(G.withings_holtart).toBe(9);
  });

  it('the four key commands go out back to back and the next step waits 1000 ms after the last reply to them', async () => {
    const watch = await start(new VirtualWithingsWatch({ replyMs: 200 }));
    const written: [string, number][] = [];
    const notified: number[] = [];
    const take = watch.onWrite!;
    watch.onWrite = (w, d) => {
      written.push([w.hex, Date.now()]);
      take(w, d);
    };
    const notify = watch.notify.bind(watch);
    vi.spyOn(watch, 'notify').mockImplementation((service, char, value) => {
      notified.push(Date.now());
      notify(service, char, value);
    });
    await app.advance(20000);
    const index = written.findIndex(([hex]) => hex === '60181e194a397033641492595354856209');
    const keyWrites = written.slice(index - 4, index);
    expect(keyWrites.map(([hex]) => hex)).toEqual(keyFrames(WITHINGS_DEFAULT_KEY));
    expect(keyWrites[3]![1] - keyWrites[0]![1]).toBeLessThan(100);
    const lastReply = Math.max(...notified.filter((t) => t < written[index]![1]));
    expect(lastReply).toBeGreaterThanOrEqual(keyWrites[3]![1] + 200);
    expect(written[index]![1] - lastReply).toBeGreaterThanOrEqual(1000);
    expect(written[index]![1] - lastReply).toBeLessThan(1100);
  });
});

describe('the challenge', () => {
  it('split over three notifications drives one step; the watch accepts the digest; then the greeting', async () => {
    const watch = await start(new VirtualWithingsWatch({ knownKey: WITHINGS_DEFAULT_KEY }));
    const notified = vi.spyOn(watch, 'notify');
    await app.advance(1200);
    expect(watch.commands).toEqual([WITHINGS_PROBE]);
    expect(watch.challenge).toHaveLength(88);
    expect(notified).toHaveBeenCalledTimes(3);
    await app.advance(1000);
    expect(G.withings_holtart).toBe(2);
    expect(watch.commands).toEqual([WITHINGS_PROBE, challengeAnswer(watch.challenge, WITHINGS_DEFAULT_KEY)]);
    await app.advance(1200);
    expect([watch.accepted, watch.refused, G.withings_parositas_kesz, G.withings_parosodva]).toEqual([
      1,
      0,
      true,
      true,
    ]);
    expect(watch.commands.slice(2).every(isTime)).toBe(true);
    expect(watch.hands).toMatchObject({ hour: 12, minute: 0 });
  });

  it.each([
    ['the built-in key', [1, 0], WITHINGS_DEFAULT_KEY, null, true, WITHINGS_PAIRED_AGAIN.text],
    ['an own key the watch was paired with', [1, 0], OWN_KEY, OWN_KEY, true, WITHINGS_PAIRED_AGAIN.text],
    ['another key than the watch knows', [0, 1], WITHINGS_DEFAULT_KEY, OWN_KEY, false, WITHINGS_ANSWER_REFUSED.text],
  ] as const)('answered with %s: [accepted, refused] %j', async (_case, counts, known, own, paired, message) => {
    if (own) setPairingKey(own);
    const watch = await start(new VirtualWithingsWatch({ knownKey: known }));
    await app.advance(5000);
    expect([watch.accepted, watch.refused]).toEqual(counts);
    expect(G.withings_parositas_kesz).toBe(paired);
    expect(watch.commands.slice(2).some(isTime)).toBe(paired);
    const shown = [...document.querySelectorAll('.notification')].map((n) => n.textContent ?? '').join(' | ');
    expect(shown).toContain(message);
    expect(shown).not.toContain(paired ? WITHINGS_ANSWER_REFUSED.text : WITHINGS_PAIRED_AGAIN.text);
  });

  it('hashes the reply from byte 28 on, then bytes 10 to 26, then the key (byte 27 not used)', async () => {
    const reply = '010128' + '0027' + '0100050000' + 'aa'.repeat(17) + 'ff' + 'bb'.repeat(16);
    const other27 = reply.slice(0, 54) + '00' + reply.slice(56);
    const swapped = reply.slice(0, 20) + 'bb'.repeat(17) + 'ff' + 'aa'.repeat(16);
    const answer = challengeAnswer(reply, WITHINGS_DEFAULT_KEY);
    expect(challengeAnswer(other27, WITHINGS_DEFAULT_KEY)).toBe(answer);
    expect(challengeAnswer(swapped, WITHINGS_DEFAULT_KEY).slice(18, 58)).not.toBe(answer.slice(18, 58));
    expect(answer.slice(66, 100)).toBe('aa'.repeat(17));
    const digest = bytesToHex(sha1(hex2arr('bb'.repeat(16) + 'aa'.repeat(17) + asciiHex(WITHINGS_DEFAULT_KEY))));
    expect(answer).toBe('010129003201200014' + digest + '01210012' + 'aa'.repeat(17) + '10' + '01230000');
  });
});

describe('the time set', () => {
  it.each([
    [10, 0, 60, at(11, 0)],
    [10, 0, -60, at(9, 0)],
    [0, 0, 0, at(0, 0)],
    [23, 59, 15, at(0, 14, new Date(2024, 4, 2))],
  ])('%i:%i with offset %i sends the instant %i', async (hour, minute, offset, seconds) => {
    const watch = await start(new VirtualWithingsWatch({ knownKey: WITHINGS_DEFAULT_KEY }));
    await app.advance(6000);
    G.timezone_offset = offset;
    withings_egyebido(hour, minute);
    await app.advance(100);
    expect(watch.commands.at(-1)).toBe(WITHINGS_TIME_HEAD + seconds.toString(16) + '050200020000');
    expect(watch.seconds).toBe(seconds);
  });
});

describe('the keep-alive', () => {
  it('ends the calibration 60000 ms after the last command, each command starting the wait again', async () => {
    // The calibration's end sends its end frame, which starts the wait again: one frame a minute.
    const rec = recordNamed(['kalibralas_vege'], { answers: { kalibralas_vege: () => oraparancs_kuld('0101700000') } });
    const watch = await start(new VirtualWithingsWatch({ knownKey: WITHINGS_DEFAULT_KEY }));
    await app.advance(10000);
    oraparancs_kuld('0101020000');
    await app.advance(59900);
    expect(rec.calls).toEqual([]);
    oraparancs_kuld('0101020000');
    await app.advance(59900);
    expect(rec.calls).toEqual([]);
    await app.advance(200);
    expect(rec.calls).toEqual([['kalibralas_vege']]);
    await app.advance(60000 * 3);
    expect(rec.calls).toHaveLength(4);
    expect(watch.commands.slice(-4)).toEqual(Array(4).fill('0101700000'));
    rec.drop();
  });
});

describe('the pairing key setting', () => {
  it.each([
    ['too short', OWN_KEY.slice(1)],
    ['too long', OWN_KEY + 'x'],
    ['with a sign', OWN_KEY.slice(1) + '-'],
    ['with a letter beyond ASCII', OWN_KEY.slice(1) + 'é'],
    ['empty', ''],
  ])('refuses a key %s with a message and keeps the key in use', (_case, key) => {
    setPairingKey(OWN_KEY);
    expect(setPairingKey(key)).toBe(false);
    expect([withingsPairingKey(), credentialValue('withings_pairing_key')]).toEqual([OWN_KEY, OWN_KEY]);
    expect(document.querySelector('.dialog')?.textContent).toContain('32 letters');
  });

  it('is the built-in key until one is set, and a stored key of the wrong form counts as none', () => {
    expect(withingsPairingKey()).toBe(WITHINGS_DEFAULT_KEY);
    storeCredential('withings_pairing_key', 'short');
    expect(withingsPairingKey()).toBe(WITHINGS_DEFAULT_KEY);
  });

  it('never shows the key in the log, neither its frames nor the answer', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    setPairingKey(OWN_KEY);
    await start(new VirtualWithingsWatch());
    await app.advance(20000);
    vi.mocked(console.log).mockRestore();
    const pieces = [OWN_KEY.slice(0, 3), OWN_KEY.slice(3, 23), OWN_KEY.slice(23)].map(asciiHex);
    const log = lines.join('\n');
    expect(log).toContain('Withings >> ' + WITHINGS_KEY_FRAME_HEAD + '******');
    for (const piece of [...pieces, OWN_KEY]) expect(log).not.toContain(piece);
  });

  it('is masked in the record that the start-up logs', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    await boot({ record: JSON.stringify({ withings_pairing_key: OWN_KEY, digithossz: '6' }) });
    vi.mocked(console.log).mockRestore();
    const log = lines.join('\n');
    expect(log).toContain('"withings_pairing_key":"***"');
    expect(log).not.toContain(OWN_KEY);
    // The clear key of an earlier version moves to the credential store.
    expect(withingsPairingKey()).toBe(OWN_KEY);
    expect(G.localdata).not.toHaveProperty('withings_pairing_key');
  });
});

describe('notifications of any bytes', () => {
  it('never throw, in any pairing state', () => {
    G.watch_id = 'E0:57:00:00:00:01';
    G.ora_service = WITHINGS_KINDS.first.service;
    G.ora_char = WITHINGS_KINDS.first.char;
    fc.assert(
      fc.property(
        fc.array(fc.uint8Array({ maxLength: 64 }), { maxLength: 6 }),
        fc.integer({ min: 0, max: 12 }),
        fc.boolean(),
        (pieces, step, known) => {
          G.withings_holtart = step;
          G.withings_parosodva = known;
          G.withings_parositas_kesz = false;
          for (const piece of pieces) withings_adatjott(bytesToEncoded(piece));
          vi.advanceTimersByTime(1100);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('a disconnect', () => {
  it('forgets the pairing with the clean-up 1000 ms later', async () => {
    await start(new VirtualWithingsWatch());
    await app.advance(20000);
    expect(G.withings_parositas_kesz).toBe(true);
    watch_disconnect();
    await app.advance(1100);
    expect([G.withings_holtart, G.withings_parositas_kesz, G.withings_parosodva]).toEqual([0, false, false]);
  });
});
