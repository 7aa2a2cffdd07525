/**
 * The card displays load their connection, list scan, buttons and pictures as
 * a chunk of their own: a card that the scan finds before the chunk is there
 * is connected once it has loaded, and a notification of the card that
 * arrives after the scan is handled after it, in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../src/core/dom';
import { G } from '../src/core/globals';
import { callNamed, namedChunks, namedLoadsDone } from '../src/core/named';
import { CARD_SIM, VirtualCard } from '../src/bluetooth/cards/virtual';
import { boot } from './boot';

vi.mock('./feature-chunks', () => ({}));

/** The cards' chunk loads only once the test opens this gate. */
const cardChunk = await vi.hoisted(async () => (await import('./chunk-gate')).chunkGate());
vi.mock('../src/bluetooth/cards/index', (importOriginal) => cardChunk.load(importOriginal));

afterEach(() => {
  vi.restoreAllMocks();
});

const loaded = (name: string) => namedChunks().registered.includes(name);

describe('the card displays loaded on first use', () => {
  it('a remembered card the scan finds is connected once the chunk has loaded; its button press that came after is handled after it', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    const record = { mrcard: true, mrcard_lastid: CARD_SIM.mrcard.address, mrcard_lastname: CARD_SIM.mrcard.name };
    const app = await boot({
      record: JSON.stringify(record),
      beforeStart: (sim) => {
        sim.air.add(new VirtualCard('mrcard'));
      },
    });
    // The start ran without the chunk: the family is on, its "Select MrCard" row shows.
    expect([loaded('mrcard_init'), loaded('found_mrcard'), G.mrcard]).toEqual([true, false, true]);
    expect(byId('mrcard_select_row')?.style.display).toBe('');
    // The scan meets the card while the chunk cannot load yet; the card's X button comes after.
    await app.advance(8000);
    callNamed('mrcard_adatjott', '58571e02010100');
    const connect = () => lines.indexOf('bt_eszkoz_connect(D0:00:00:00:C1:01)');
    const press = () => lines.indexOf('MrCard button X: 58571e02010100');
    expect([connect(), press(), G.mrcard_id, G.mrcard_connected]).toEqual([-1, -1, '', false]);
    cardChunk.open();
    await namedLoadsDone();
    expect(loaded('found_mrcard')).toBe(true);
    expect(connect()).toBeGreaterThan(-1);
    expect(press()).toBeGreaterThan(connect());
    expect(lines.filter((line) => line.startsWith('bt_eszkoz_connect(D0:00:00:00:C1:01)'))).toHaveLength(1);
    await app.advance(3000);
    expect([G.mrcard_connected, G.mrcard_id, byId('mrcard_connected_row')?.textContent?.trim()]).toEqual([
      true,
      'D0:00:00:00:C1:01',
      expect.stringContaining('MrCard-5A01'),
    ]);
    expect(byId('mrcard_select_row')?.style.display).toBe('none');
  });
});
