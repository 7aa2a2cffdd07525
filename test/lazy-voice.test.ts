/**
 * The voice input's listening cycle loads as a chunk of its own: a switch-on
 * made before the chunk is there listens once it has loaded, and what comes
 * after it (a remote switch-off, a spoken result) is handled after it, in
 * order. The switch-off is there from the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../src/core/dom';
import { G } from '../src/core/globals';
import { callNamed, namedChunks, namedLoadsDone } from '../src/core/named';
import { boot } from './boot';

vi.mock('./feature-chunks', () => ({}));

/** The voice chunk loads only once the test opens this gate. */
const voiceChunk = await vi.hoisted(async () => (await import('./chunk-gate')).chunkGate());
vi.mock('../src/inputs/voice/index', (importOriginal) => voiceChunk.load(importOriginal));

vi.setConfig({ testTimeout: 30000 });

afterEach(() => {
  vi.restoreAllMocks();
});

const loaded = () => namedChunks().registered.includes('beszed_elindit');

/** The console's lines from the moment of the call. */
function logLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  return lines;
}

describe('the voice input loaded on first use', () => {
  it('the switch-off runs at once; the voice start mode listens once the chunk has loaded, then a remote switch-off made after it; a result heard next sets the time', async () => {
    const lines = logLines();
    const app = await boot({ device: { platform: 'android' }, record: JSON.stringify({ autostart: 'voice' }) });
    // Sending a time to an app stops the voice input at once, its notices before the app's.
    Object.assign(G, { stranger_time: '0930', notif: true });
    callNamed('stranger_send_time');
    await app.advance(100);
    expect([loaded(), app.sim.notifications.posted]).toEqual([
      false,
      [
        { title: 'Voice recognition', text: 'VOICE OFF' },
        { title: 'Time sent', text: 'Time sent to Stranger' },
      ],
    ]);
    // The start mode's call to listen has come and waits for the chunk; the remote's switch-off waits behind it.
    await app.advance(8000);
    G.voice_remote = true;
    callNamed('beszed_ki_remote');
    expect([loaded(), G.voice_bekapcsolva, app.sim.speechrec.starts.length]).toEqual([false, false, 0]);
    voiceChunk.open();
    await namedLoadsDone();
    await app.advance(100);
    // On, then off: in the other order the voice input would stay on.
    expect([loaded(), G.voice_bekapcsolva, app.sim.speechrec.starts.length, app.sim.speechrec.listening]).toEqual([
      true,
      false,
      1,
      false,
    ]);
    expect(lines.filter((line) => line.startsWith('voice: listening in '))).toHaveLength(1);
    Object.assign(G, {
      startwords: { 0: 'my time is', 1: '' },
      stopwords: { 0: 'thank you', 1: '' },
      show_result: true,
      talalatot: true,
    });
    byId('beszedstart')!.click();
    await app.advance(100);
    expect([G.voice_bekapcsolva, app.sim.speechrec.listening]).toEqual([true, true]);
    app.sim.speechrec.say('my time is 9:30 thank you');
    await app.advance(100);
    expect(lines.filter((line) => line.startsWith('voice stretch: '))).toEqual(['voice stretch: "9:30"']);
    expect(byId('dumak')?.textContent).toBe('my time is 9:30 thank you0930');
  });
});
