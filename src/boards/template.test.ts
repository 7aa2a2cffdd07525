/*
 * Drives a board family, built from a small test descriptor, against a simulated Bluetooth
 * peripheral, and checks its battery timing and its pen drawing. One family object, and the
 * descriptor it keeps reading, are shared by the tests, while `connect` boots the app anew and
 * selects the pen for each of them. The battery tests then move the app's clock forward step by
 * step. The pen test bypasses notifications: it feeds random records straight to `penRecords` and
 * compares the recorded canvas calls with the mapped page rectangle.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { VirtualPeripheral } from '../platform/sim/devices/peripheral';
import { G } from '../core/globals';
import { BATTERY_LEVEL, BATTERY_SERVICE } from './constants';
import { defineBoardGlobals } from './state';
import { recordingContext, type CanvasCall } from './testing';
import type { BoardWord } from './table';
import { createBoardFamily, type BoardDescriptor, type PenRecord } from './template';
import { board_to_canvas_x, board_to_canvas_y, boardUnits as b, canvasPx as px } from './units';

/** A family of the template's other road: battery poll, a green flash at connection (our own test values). */
const SERVICE = 'A0B40001-0000-4000-8000-00000000B0A0';
const NOTIFY = 'A0B40002-0000-4000-8000-00000000B0A0';
const WRITE = 'A0B40003-0000-4000-8000-00000000B0A0';
const ADDRESS = 'D0:00:00:00:B0:A0';
const DESCRIPTOR: BoardDescriptor = {
  // A word of this test only, so that no real family's globals are touched.
  word: 'testpen' as BoardWord,
  label: 'Test pen',
  nickname: (address) => 'Pen ' + address.substring(0, 5),
  listTest: (c) => c.lower.startsWith('testpen'),
  uuids: { service: SERVICE, notify: NOTIFY, write: WRITE },
  startup: { commands: ['fb020300'], againMs: [] },
  peek: { connected: 'PEN OK', lost: 'PEN NO' },
  page: { minx: 0, maxx: 8200, miny: 0, maxy: 11440 },
  connectIndicator: 'flash',
  lossRecheckMs: 1000,
  batteryPoll: true,
  decode: () => undefined,
};
// The start declares a family's globals (`registerBoardStart`); this family has no start-up.
defineBoardGlobals(DESCRIPTOR.word, DESCRIPTOR.page, '');
const FAMILY = createBoardFamily(DESCRIPTOR);

let app: Booted;
let named: NamedRecorder;
let pen: VirtualPeripheral;
afterEach(() => {
  named?.drop();
  vi.restoreAllMocks();
});

/**
 * Boots with the pen already on the air, then selects it by hand, which needs no scan. The
 * recorder is in place before the selection, so an autostart that follows the connection is
 * counted. The 100 ms let connection and subscription finish, yet stay short of the battery read
 * due 1000 ms after the subscription.
 */
async function connect(battery: Uint8Array): Promise<void> {
  app = await boot({
    beforeStart: (sim) => {
      pen = sim.air.add(
        new VirtualPeripheral({
          address: ADDRESS,
          name: 'TestPen-1',
          services: [
            {
              uuid: SERVICE,
              characteristics: [
                { uuid: NOTIFY, properties: { notify: true } },
                { uuid: WRITE, properties: { write: true } },
              ],
            },
            {
              uuid: BATTERY_SERVICE,
              characteristics: [{ uuid: BATTERY_LEVEL, properties: { read: true }, value: battery }],
            },
          ],
        }),
      );
    },
  });
  named = recordNamed(['doodle_autostart_padconn_function']);
  FAMILY.select(ADDRESS, 'TestPen-1');
  await app.advance(100);
}

const dot = () => document.querySelector('.boardconn_indicator')!.className;

describe('the template battery road and the flash of the dot', () => {
  it('reads the level 1000 ms after the subscription, then runs the autostart, and again every 60000 ms', async () => {
    await connect(Uint8Array.of(57));
    expect([FAMILY.state.get('connected'), pen.writtenHex(WRITE)]).toEqual([true, ['fb020300']]);
    expect(dot()).toBe('boardconn_indicator picindicator indigreen');
    await app.advance(1000);
    expect(FAMILY.state.get('battery')).toBe(57);
    expect(named.of('doodle_autostart_padconn_function')).toHaveLength(1);
    // About 2100 ms have now passed since the selection, beyond the 2000 ms after which the green
    // is taken away while the indicator setting is off.
    await app.advance(1000);
    expect(dot()).toBe('boardconn_indicator picindicator');
    pen.setValue(BATTERY_SERVICE, BATTERY_LEVEL, Uint8Array.of(56));
    await app.advance(60_000);
    expect(FAMILY.state.get('battery')).toBe(56);
    // The repeated read passes no follow-up to `get_battery`, so a new level is stored but the
    // autostart count stays at one.
    expect(named.of('doodle_autostart_padconn_function')).toHaveLength(1);
    // `false` takes the full reset path, which clears the battery interval; the 40 set next is
    // therefore not read and 56 stays.
    FAMILY.connhiba(false);
    pen.setValue(BATTERY_SERVICE, BATTERY_LEVEL, Uint8Array.of(40));
    await app.advance(60_000);
    expect(FAMILY.state.get('battery')).toBe(56);
  });

  it('a first byte above 100 is no level: kept out of the state and runs no autostart', async () => {
    await connect(Uint8Array.of(101));
    await app.advance(1500);
    expect([FAMILY.state.get('battery'), named.of('doodle_autostart_padconn_function')]).toEqual([0, []]);
  });

  it('a battery read that fails runs no autostart', async () => {
    await connect(Uint8Array.of(80));
    // Has to be set after connecting and before the first battery read falls due. The error path
    // only logs, so the follow-up that holds the autostart does not run.
    pen.failNext('read', { message: 'read failed' });
    await app.advance(1500);
    expect(named.of('doodle_autostart_padconn_function')).toHaveLength(0);
  });
});

describe('the template pen road on any records', () => {
  /** A raw value: mostly inside a 16-bit board, sometimes negative, huge, fractional or not a number. */
  const raw = fc.oneof(
    { weight: 6, arbitrary: fc.integer({ min: 0, max: 65535 }) },
    { weight: 1, arbitrary: fc.integer({ min: -70000, max: 140000 }) },
    { weight: 1, arbitrary: fc.double() },
    { weight: 1, arbitrary: fc.constantFrom(0, NaN, Infinity, -Infinity) },
  );
  const record = fc.record<PenRecord>({ down: fc.boolean(), x: raw, y: raw });
  // The four limits are drawn independently, so a page can be empty or reversed. With minx 500 and
  // maxx 100 the width is -400, no x passes both page tests, and every record is dropped.
  const limit = fc.integer({ min: 0, max: 70000 });

  it('from pen up, inks only points on the page rectangle of the canvas, with finite pen state, in every orientation', async () => {
    const calls: CanvasCall[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return this.id === 'vaszon' ? recordingContext(this, calls) : null;
    });
    await connect(Uint8Array.of(57));
    const canvas = document.getElementById('vaszon') as HTMLCanvasElement;
    const [cw, ch] = [px(canvas.width), px(canvas.height)];
    fc.assert(
      fc.property(
        fc.array(record, { maxLength: 20 }),
        fc.record({ minx: limit, maxx: limit, miny: limit, maxy: limit }),
        fc.constantFrom('portrait', 'upside_down', 'landscape_right'),
        fc.boolean(),
        fc.constantFrom<'dot' | 'anchor' | undefined>('dot', 'anchor', undefined),
        (records, page, orient, corner, strokeStart) => {
          for (const key of ['minx', 'maxx', 'miny', 'maxy'] as const) FAMILY.state.set(key, page[key]);
          G.ink_orient = orient;
          G.board_corner_topright_mit = corner ? 'board_keepawake' : 'nothing';
          // The family holds this same descriptor object and looks up `strokeStart` at each stroke
          // start, so changing it here takes effect without building a new family.
          DESCRIPTOR.strokeStart = strokeStart;
          // All runs share one pen state. Without this reset a stroke could go on from a point
          // mapped under the previous run's page, and its `moveTo` could lie outside the new
          // rectangle.
          Object.assign(FAMILY.state.pen(), { lastStrength: 0, lastX: 0, lastY: 0 });
          calls.length = 0;
          FAMILY.penRecords(records);
          const w = b(page.maxx - page.minx);
          // The edges come from the same mapping as the ink, at board points 0 and full size.
          // Turning the ink upside down keeps points between them: with minx 100 and maxx 1100, a
          // raw x of 300 becomes 200, or 800 when flipped.
          const h = b(page.maxy - page.miny);
          const left = board_to_canvas_x(b(0), w, h, cw, ch);
          const right = board_to_canvas_x(w, w, h, cw, ch);
          const top = board_to_canvas_y(b(0), w, h, cw, ch);
          const bottom = board_to_canvas_y(h, w, h, cw, ch);
          for (const [name, x, y] of calls) {
            if (name !== 'moveTo' && name !== 'lineTo') continue;
            // Reached only when something was inked, so it states that a page of negative size
            // gets no ink.
            expect(w >= 0 && h >= 0).toBe(true);
            // The margin absorbs floating-point rounding between the mapped point and the mapped
            // edge.
            expect(x as number).toBeGreaterThanOrEqual(left - 1e-6);
            expect(x as number).toBeLessThanOrEqual(right + 1e-6);
            expect(y as number).toBeGreaterThanOrEqual(top - 1e-6);
            expect(y as number).toBeLessThanOrEqual(bottom + 1e-6);
          }
          const state = FAMILY.state.pen();
          // The last point is where the next segment begins, so a NaN or infinite value kept here
          // would spoil later ink too.
          expect([state.lastX, state.lastY, state.lastStrength].every(Number.isFinite)).toBe(true);
        },
      ),
      { numRuns: 10_000 },
    );
    DESCRIPTOR.strokeStart = undefined;
  });
});
