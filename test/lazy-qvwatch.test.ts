/**
 * The QV watch's connection code loads as a chunk of its own once a watch
 * connects, without the test harness's loading ahead: the start asks nothing
 * of it, and a watch picked from the scan's list before the chunk is there is
 * started once it has loaded, before a time set asked for after the pick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '../src/core/globals';
import { callNamed, namedChunks, namedLoadsDone } from '../src/core/named';
import { VirtualQvWatch } from '../src/watch/qvwatch/virtual';
import { boot } from './boot';
import { pick, startScan } from './watch-link';

vi.mock('./feature-chunks', () => ({}));

/** The connection chunk loads only once the test opens this gate; `asked` counts the page's imports of it. */
const qvChunk = await vi.hoisted(async () => ({ ...(await import('./chunk-gate')).chunkGate(), asked: 0 }));
vi.mock('../src/watch/qvwatch/index', (importOriginal) => {
  qvChunk.asked++;
  return qvChunk.load(importOriginal);
});

// A boot and seconds of fake time: more than the default allows on a busy machine.
vi.setConfig({ testTimeout: 30000 });

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const loaded = (name: string) => namedChunks().registered.includes(name);

describe('the QV watch connection loaded on first use', () => {
  it('the start and a scan that finds no watch do not ask for the chunk', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = await boot({ runMs: 6000 });
    startScan();
    await app.advance(3000);
    expect([qvChunk.asked, loaded('qv_text_start'), loaded('qvwatch_adatjott'), loaded('fakecrown_kapcs')]).toEqual([
      0,
      false,
      false,
      false,
    ]);
  });

  it('a watch picked before the chunk has loaded is started once it has, and a time set after the pick reaches it after the start', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    const watch = new VirtualQvWatch();
    const app = await boot({
      beforeStart: (sim) => {
        sim.air.add(watch);
      },
    });
    startScan();
    await app.advance(50);
    pick(watch.address);
    await app.advance(200);
    callNamed('qvwatch_new_egyebido', 7, 35, true, 0);
    await app.advance(200);
    // The link is up and names the family; the family's start waits for its chunk, and so does the time.
    expect([G.watch_kapcsolodva, G.watch_type, loaded('qv_text_start'), watch.commands]).toEqual([
      true,
      'qvwatch_new',
      false,
      [],
    ]);
    qvChunk.open();
    await namedLoadsDone();
    expect(loaded('qv_text_start')).toBe(true);
    await app.advance(1000);
    // The start's hands speed goes first, then the time asked for after the pick; the start subscribed,
    // the first connect's 12:00 follows the confirmation, and the watch's reply reaches the reply handler.
    // Whether the reply to the time sent while the subscription is under way is heard as well depends on how
    // the chunk's load and the subscription interleave (a busy machine hears it): at most one reply more.
    expect(watch.commands.slice(0, 5)).toEqual(['/Hqm', '/Hmc', '/Ht7:35', '/Mc', '/T12:0:0']);
    const qvLines = lines.filter((l) => l.startsWith('QV '));
    expect(qvLines.slice(0, 3)).toEqual(['QV text protocol subscribed', 'QV watch: first connect', 'QV watch: iehf']);
    expect(qvLines.slice(3)).toEqual(qvLines.length > 3 ? ['QV watch: iehf'] : []);
    expect(watch.hands).toEqual({ hour: 12, minute: 0, second: 0 });
  });
});
