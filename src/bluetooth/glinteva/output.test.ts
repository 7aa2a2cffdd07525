/*
 * Drives the text output against a simulated display under fake timers and compares the exact
 * bytes written, the text shown and the shared state left in G. A test links a display, sends
 * through glinteva_kuld, the scroller or the vibration call, then advances the clock far enough
 * for confirmations, gaps and retries to run. Time moves only through the run helper, so its waits
 * decide which branch of the sender is reached. The last group covers vibration frames, which
 * enter the queue without passing through glinteva_kuld.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { G, resetGlobals } from '../../core/globals';
import { installPlatform } from '../../platform';
import { GLINTEVA_UTOLSO, MAX_RETRIES, PIECE_GAP_MS, RETRY_MS } from './constants';
import './index';
import { glinteva_vibrate_jelek } from './input';
import { glinteva_kuld, glinteva_scroller, gv_kiirhatja } from './output';
import { linkedDisplay } from './testing';

const sim = useSimPlatform();
/**
 * The async form also lets promise callbacks settle between timers, which a plain clock jump would
 * not do.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** The message "CONSTANTINOPLE" as the layout gives it. */
const LONG_WORD = 'CONSTANTINOPLE';
/**
 * The first eleven letters get one line each, their first number growing by 11 from 0 to 110; the
 * remaining "PLE" goes out as one line. That makes 158 characters, so eight pieces of 18 and a
 * last one of 14.
 */
const LONG_MESSAGE =
  '@E\n@T0,0,2,0,C\n@T11,0,2,0,O\n@T22,0,2,0,N\n@T33,0,2,0,S\n@T44,0,2,0,T\n@T55,0,2,0,A\n' +
  '@T66,0,2,0,N\n@T77,0,2,0,T\n@T88,0,2,0,I\n@T99,0,2,0,N\n@T110,0,2,0,O\n@S16,PLE\n@D\n';

beforeEach(() => {
  resetGlobals();
});

describe('glinteva_kuld', () => {
  it('sends a short time in one write and ends the transfer 60 ms after its confirmation', async () => {
    const display = await linkedDisplay(sim(), run);
    glinteva_kuld('12:45');
    expect(G.glinteva_kuldes_folyamatban).toBe(true);
    // The extra millisecond lets the gap timer fire. Its callback finds the front message used up,
    // removes it and only then clears the busy flag.
    await run(sim().radio.writeMs + PIECE_GAP_MS + 1);
    expect(display.writtenHex()).toEqual(['2331323a34350a']);
    expect(display.text).toBe('12:45');
    expect(G.glinteva_kuldes_folyamatban).toBe(false);
    expect(G.gv_utoloso_szov).toBe('12:45');
  });

  it('writes a long message in pieces of 18 bytes, each one after the previous one was confirmed', async () => {
    const display = await linkedDisplay(sim(), run);
    sim().radio.writeMs = 200;
    const times: number[] = [];
    display.onWrite = () => times.push(Date.now());
    glinteva_kuld(LONG_WORD);
    await run(3000);
    const pieces: string[] = [];
    for (let i = 0; i < LONG_MESSAGE.length; i += 18) pieces.push(LONG_MESSAGE.slice(i, i + 18));
    expect(display.writtenText()).toEqual(pieces);
    // Index i in the sliced list is the write before t, so each difference is 200 + PIECE_GAP_MS.
    expect(times.slice(1).map((t, i) => t - times[i]!)).toEqual(times.slice(1).map(() => 200 + PIECE_GAP_MS));
    expect(display.text).toBe('CONSTANTINO\nPLE');
  });

  // The remembered text is stored before the layout replaces "%%", so it keeps the raw characters.
  // Commands and the empty text leave it untouched.
  it.each<[string, string | number, boolean, string, string]>([
    ['a command, sent as it is', '/B3', false, '2f42330a', ''],
    ['the empty text clears the display', '', false, '230a', ''],
    ['"%%" shows as a blank and stays in the remembered text', 'A%%B', false, '234120420a', 'A%%B'],
    ['a number shows as its digits', 4, false, '23340a', '4'],
    ['a transient text is not remembered', 'SIX', true, '235349580a', ''],
  ])('%s', async (_case, text, transient, expectedHex, remembered) => {
    const display = await linkedDisplay(sim(), run);
    glinteva_kuld(text, transient);
    await run(200);
    expect(display.writtenHex().join('')).toBe(expectedHex);
    expect(G.gv_utoloso_szov).toBe(remembered);
  });

  it('during the hold a text is shown but not remembered; the repeat marker shows the text from before', async () => {
    const display = await linkedDisplay(sim(), run);
    glinteva_kuld('KING');
    await run(200);
    G.gv_neirjaki = true;
    glinteva_kuld('12:30');
    await run(200);
    expect(display.text).toBe('12:30');
    // The hold must end here for later texts to be remembered again; the repeat marker itself
    // never overwrites the remembered text.
    gv_kiirhatja();
    glinteva_kuld(GLINTEVA_UTOLSO);
    await run(200);
    expect(display.shown).toEqual(['KING', '12:30', 'KING']);
    expect(display.writtenHex()).toEqual(['234b494e470a', '2331323a33300a', '234b494e470a']);
    expect(G.gv_utoloso_szov).toBe('KING');
  });

  it('three texts requested during one transfer: the third is shown after it, the second is lost', async () => {
    const display = await linkedDisplay(sim(), run);
    glinteva_kuld(LONG_WORD);
    await run(10);
    glinteva_kuld('TWO');
    // Both requests share one retry timer, so this call cancels the one that held "TWO".
    glinteva_kuld('THREE');
    // The two calls bring the retry count to 2, so firing n sees n + 1 and the last one in this
    // wait reaches MAX_RETRIES. It clears the busy flag, but the resend sets it again in the same
    // callback.
    await run(RETRY_MS * (MAX_RETRIES - 1));
    expect(G.glinteva_kuldes_folyamatban).toBe(true);
    await run(3000);
    expect(display.shown).toEqual(['CONSTANTINO\nPLE', 'THREE']);
    expect(display.writtenText().join('')).toBe(LONG_MESSAGE + '#THREE\n');
    expect(G.gv_utoloso_szov).toBe('THREE');
    expect(G.glinteva_kuldes_folyamatban).toBe(false);
  });

  it('ten thousand texts during slow transfers keep the queue at two messages; the display ends on the last', async () => {
    const display = await linkedDisplay(sim(), run);
    sim().radio.writeMs = 200;
    glinteva_kuld(LONG_WORD);
    await run(1);
    let longest = 0;
    // Reads come now in bursts, now one by one after each retry has run.
    for (let i = 0; i < 10_000; i++) {
      glinteva_kuld(String(i % 100));
      // With 0 ms each request replaces the timer of the one before; with RETRY_MS + 1 its retry
      // gets to fire.
      await run(i % 1000 < 500 ? 0 : RETRY_MS + 1);
      longest = Math.max(longest, G.glinteva_array_buffer_queue.length);
    }
    await run(20_000);
    // A new text keeps the message being sent and drops waiting texts before it is added, hence at
    // most two.
    expect(longest).toBeLessThanOrEqual(2);
    expect(display.text).toBe('99');
    expect(G.glinteva_array_buffer_queue).toEqual([]);
  });

  it('while no display is connected the text is dropped, but remembered', async () => {
    const display = await linkedDisplay(sim(), run);
    // The text is remembered before the connection check, which then returns without queueing
    // anything.
    G.glinteva_kapcsolodva = false;
    glinteva_kuld('QUEEN');
    await run(500);
    expect(display.writes).toEqual([]);
    expect(G.glinteva_array_buffer_queue).toEqual([]);
    expect(G.glinteva_kuldes_folyamatban).toBe(false);
    expect(G.gv_utoloso_szov).toBe('QUEEN');
  });

  it('a failed write drops the rest of its message; the next request is sent after the retries', async () => {
    const display = await linkedDisplay(sim(), run);
    display.failNext('write', { message: 'Write failed' });
    glinteva_kuld(LONG_WORD);
    await run(500);
    expect(display.writes).toEqual([]);
    glinteva_kuld('ACE');
    // The failure removes the message but leaves the busy flag set, so "ACE" has to retry until
    // the count, starting at 1, reaches MAX_RETRIES.
    await run(RETRY_MS * MAX_RETRIES + 500);
    expect(display.shown).toEqual(['ACE']);
    expect(display.writtenHex()).toEqual(['234143450a']);
  });

  it('the scroller shows its text, and the empty text clears the display', async () => {
    const display = await linkedDisplay(sim(), run);
    glinteva_scroller.setText('HELLO');
    await run(200);
    glinteva_scroller.setText('');
    await run(200);
    expect(display.shown).toEqual(['HELLO', '']);
    expect(display.writtenHex()).toEqual(['2348454c4c4f0a', '230a']);
  });
});

describe('the write queue', () => {
  it('a vibration pattern sent during a text waits behind it: never two writes in flight', async () => {
    installPlatform({ ...sim().services, ble: sim().radio });
    const display = await linkedDisplay(sim(), run);
    const errors: unknown[] = [];
    // Gathers logged error lines, so that an error that is only logged still fails the test.
    const log = vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      if (String(line).includes('ERROR')) errors.push(line);
    });
    glinteva_kuld(LONG_WORD);
    await run(2);
    glinteva_vibrate_jelek('.');
    await run(70);
    glinteva_vibrate_jelek('-');
    await run(2000);
    log.mockRestore();
    expect(errors).toEqual([]);
    expect(display.text).toBe('CONSTANTINO\nPLE');
    expect(display.vibrations).toEqual(['.', '-']);
    // Both frames follow the complete text, in the order they were queued.
    expect(display.writtenText().join('')).toBe(LONG_MESSAGE + '~.\n~-\n');
  });

  it('a first-generation display gets no vibration frames', async () => {
    const display = await linkedDisplay(sim(), run, { model: 'one' });
    glinteva_vibrate_jelek('.');
    glinteva_vibrate_jelek('..');
    await run(500);
    expect(display.writes).toEqual([]);
  });
});
