/*
 * Drives the whole app with simulated clock movers on the air and checks what reaches the gadget,
 * the sheet's elements and the global state. The tests begin with start(), which boots a fresh app
 * and leaves one gadget connected. From there a test types keys, sets a forced time or sends a
 * report, then advances simulated time, because resending and the keypad's wait depend on it. This
 * gadget does not report moves by itself, so start and finish reports come only when a test sends
 * them. Expected moves are forward differences on a twelve-hour dial, counted from a recorded
 * clock time that is 12:00 after connecting.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { bstorageGet } from '../../core/storage';
import { ACK_COMMAND, BATTERY_QUERY, GIVE_UP_VIBRATION, OPENING_COMMAND, TIMEHACKER_TEXTS } from './constants';
import { hacker_bevitel_indul, hackernum_type } from './runtime';
import { TIMEHACKER_SIM, VirtualTimeHacker } from './virtual';

let app: Booted;
let gadget: VirtualTimeHacker;

/** Boots with the gadget (and any others) on the air and runs until the scan loop has connected one. */
async function start(others: VirtualTimeHacker[] = [], record: Record<string, unknown> = {}): Promise<void> {
  app = await boot({
    record: JSON.stringify(record),
    beforeStart: (sim) => {
      // The default gadget goes on the air before the others, so a test that expects another one
      // to win shows that the order of adding did not decide it.
      gadget = sim.air.add(new VirtualTimeHacker());
      for (const o of others) sim.air.add(o);
    },
  });
  // Waits at most 20 s of simulated time in 50 ms steps and stops at the first step that sees the
  // link.
  for (let t = 0; t < 20_000 && !G.timehacker_connected; t += 50) await app.advance(50);
  expect(G.timehacker_connected).toBe(true);
  // Leaves time for the exchange that follows the link: the first test reads the opening commands
  // and the battery reply with no further wait.
  await app.advance(1500);
}

/**
 * Reads an input's value or another element's text; a missing element gives the empty string, the
 * same as an empty one.
 */
const text = (id: string) => {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el.value : (el?.textContent ?? '');
};
/**
 * Looks only at the inline display style, and a missing element counts as not shown.
 */
const shown = (id: string) => {
  const el = document.getElementById(id);
  return !!el && el.style.display !== 'none';
};
const bars = () => [...document.querySelectorAll('.notification .notification-text')].map((n) => n.textContent);
/** Types keys on a field of the sheet's keypad. */
function type(field: 0 | 1, keys: string): void {
  // Opening the field comes first, as the keys go to the field opened last. No simulated time
  // passes between the keys, so the 3 s wait cannot end in the middle of a number.
  hacker_bevitel_indul(field);
  for (const k of keys) hackernum_type(k);
}
/** The hex of a move command of hours and minutes. */
const move = (hh: string, mm: string) => Array.from('5' + hh + mm + 'P', (c) => c.charCodeAt(0).toString(16)).join('');

describe('connecting', () => {
  it('the scan loop connects the first gadget: opening command, read, subscription, battery; a second waits', async () => {
    const second = new VirtualTimeHacker({ address: 'D0:00:00:00:17:02', name: 'PITATA TH-02' });
    await start([second]);
    // The order matters here: the opening command goes out twice before the first battery query.
    expect(gadget.commands().slice(0, 3)).toEqual([OPENING_COMMAND, OPENING_COMMAND, BATTERY_QUERY]);
    expect([G.timehacker_id, G.timehacker_lastid, bstorageGet('timehacker_lastid')]).toEqual([
      TIMEHACKER_SIM.address,
      TIMEHACKER_SIM.address,
      TIMEHACKER_SIM.address,
    ]);
    // The battery reply arrived through the subscription.
    expect(text('timehacker_info')).toBe('Pitata TimeHacker (battery: 85%)');
    expect(text('thbatt')).toBe('battery: 85%');
    expect(shown('timehacker_ready_row')).toBe(true);
    expect(shown('timehacker_connect_row')).toBe(false);
    await app.advance(10_000);
    // One query was among the first three commands, so exactly one more has gone out by now.
    expect(gadget.commands().filter((c) => c === BATTERY_QUERY)).toHaveLength(2);
    expect(second.writes).toEqual([]);
    expect(G.timehacker_id).toBe(TIMEHACKER_SIM.address);
  });

  it('the last gadget connected is preferred to another one found first', async () => {
    const last = new VirtualTimeHacker({ address: 'D0:00:00:00:17:03', name: 'PITATA TH-03' });
    await start([last], { timehacker_lastid: last.address, timehacker_lastname: last.name });
    expect(G.timehacker_id).toBe(last.address);
    expect(last.commands()[0]).toBe(OPENING_COMMAND);
    // The link state comes through callbacks, so both outcomes are collected; the expected single
    // false also proves that exactly one callback ran.
    const links: boolean[] = [];
    app.sim.services.ble!.isConnected(
      gadget.address,
      (r) => links.push(r.isConnected),
      () => links.push(false),
    );
    await app.advance(100);
    expect([links, gadget.writes]).toEqual([[false], []]);
  });

  it('after "Disconnect" the scan loop leaves the gadget alone; "Connect" connects it again', async () => {
    await start();
    callNamed('timehacker_disconnect');
    await app.advance(100);
    expect([G.timehacker_connected, G.timehacker_disconnected]).toEqual([false, true]);
    expect(bars()).toContain(TIMEHACKER_TEXTS.disconnected);
    expect([shown('timehacker_connect_row'), shown('timehacker_ready_row')]).toEqual([true, false]);
    callNamed('bt_scan_restart');
    // 30 s is longer than the 20 s start() allows for a connection, so staying unconnected is due
    // to the disconnected flag and not to a short wait.
    await app.advance(30_000);
    expect(G.timehacker_connected).toBe(false);
    callNamed('timehacker_scan_restart');
    expect(text('timehacker_connect')).toBe('Connecting...');
    for (let t = 0; t < 10_000 && !G.timehacker_connected; t += 50) await app.advance(50);
    expect([G.timehacker_connected, G.timehacker_disconnected]).toEqual([true, false]);
  });
});

describe('moving the clock', () => {
  it('a forced 14:30 moves the clock from 12:00 by 2:30; the finish report acknowledges and sets the record', async () => {
    await start();
    G.idot_beallitani = '1430';
    callNamed('ujidopont');
    await app.advance(50);
    // The bytes spell "50230P": 14:30 is 2:30 on the dial, two hours and thirty minutes on from
    // 12:00.
    expect(gadget.moves()).toEqual(['353032333050']);
    gadget.report('Start');
    gadget.report('End');
    await app.advance(50);
    expect(gadget.commands().at(-1)).toBe(ACK_COMMAND);
    expect(app.sim.vibration.vibrations).toContain(300);
    // The record takes the target in twelve-hour form, so 14:30 is kept as hour 2 and minute 30.
    expect([G.hacker_ora, G.hacker_perc, text('hackertime_0')]).toEqual([2, 30, '02:30']);
    await app.advance(20_000);
    // Without the reports the command would have been resent each second; one move after 20 s
    // shows that they ended the sending.
    expect(gadget.moves()).toHaveLength(1);
  });

  // A target behind the clock goes round the dial: from 3:40 to 3:20 is 11 h 40 min forward, not
  // 20 min back. Equal times give no move at all.
  it.each([
    ['10:50 → 2:10', '1050', '210', move('03', '20')],
    ['3:40 → 3:20', '0340', '320', move('11', '40')],
    ['12:00 → 12:30', '1200', '1230', move('00', '30')],
    ['9:05 → 9:05', '0905', '905', null],
  ])('typed on the sheet, %s', async (_what, clock, target, expected) => {
    await start();
    type(0, clock);
    expect(text('hackertime_0')).toBe(clock.slice(0, 2) + ':' + clock.slice(2));
    type(1, target);
    // A three-digit target such as 210 is taken only after 3 s without a key, so the wait is just
    // longer than that.
    await app.advance(3050);
    // A four-digit target is sent at once and resent while no start report comes, so repeats are
    // folded into one before comparing.
    expect([...new Set(gadget.moves())]).toEqual(expected ? [expected] : []);
    expect(shown('hackernumpad')).toBe(false);
  });

  it('a forced 17:45 moves the clock from 5:00 by 0:45, though the keypad served "Time on clock" last', async () => {
    await start();
    // Leaves field 0 as the last one typed in; the forced time must still be handled as a target.
    // 17:45 reads as 5:45, which is 45 minutes from 5:00.
    type(0, '0500');
    G.idot_beallitani = '1745';
    callNamed('ujidopont');
    await app.advance(50);
    expect(gadget.moves()).toEqual([move('00', '45')]);
  });

  it('without a start report the command goes out ten times, 1 s apart, then the performer is told', async () => {
    await start();
    type(1, '0315');
    const times: number[] = [];
    for (let t = 0; t <= 12_000; t += 100) {
      // Notes the time when the number of sends has grown, checked every 100 ms, finely enough to
      // tell sends 1 s apart.
      if (gadget.moves().length > times.length) times.push(t);
      await app.advance(100);
    }
    // Times are taken relative to the first send. The loop runs to 12 s, so an eleventh send at 10
    // s would make the list too long.
    expect(times.map((t) => t - times[0]!)).toEqual([0, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000]);
    expect(bars()).toContain(TIMEHACKER_TEXTS.gaveUp);
    expect(app.sim.vibration.vibrations).toContainEqual([...GIVE_UP_VIBRATION]);
  });

  it('the start report stops the resending', async () => {
    await start();
    type(1, '0315');
    await app.advance(2500);
    // The marker is found inside a longer text, so the report need not equal it. Sends at 0, 1 and
    // 2 s have gone out by then, hence three moves.
    gadget.report('xxStartxx');
    await app.advance(20_000);
    expect(gadget.moves()).toHaveLength(3);
    expect(G.kuldes_sikeres).toBe(true);
    expect(bars()).not.toContain(TIMEHACKER_TEXTS.gaveUp);
  });
});

describe('reports and the keypad', () => {
  // The level is already 85 from the reply after connecting, so a refused report shows as 85: too
  // few digits, a character that is no digit, or a value above 100.
  it.each([
    ['0100V', 100],
    ['0007V', 7],
    ['010V', 85],
    ['0x1yV', 85],
    ['0101V', 85],
    ['0999V', 85],
  ])('the report %s leaves the level at %s', async (report, level) => {
    await start();
    gadget.report(report);
    await app.advance(50);
    expect(G.timehacker_battery).toBe(level);
  });

  it('a minute above 59 is refused with an error; the keypad stays open with the digits', async () => {
    await start();
    type(1, '0275');
    await app.advance(50);
    expect(bars()).toContain(TIMEHACKER_TEXTS.badTime);
    await app.advance(5000);
    expect(gadget.moves()).toEqual([]);
    // The refused 02:75 is still in field 1 after 5 s, so the wait for a missing key does not take
    // it either.
    expect([shown('hackernumpad'), text('hackertime_1'), shown('hackerbev_0')]).toEqual([true, '0275', false]);
    // Two deletes leave "02"; then 1 and 0 make 0210, and the fourth digit sends the move from
    // 12:00.
    for (const k of ['del', 'del', '1', '0']) hackernum_type(k);
    await app.advance(50);
    expect(gadget.moves()).toEqual([move('02', '10')]);
  });

  it('the fourth digit takes the time at once, three digits after 3 s without a key, an empty field 12:00', async () => {
    await start();
    type(0, '0345');
    expect(text('hackertime_0')).toBe('03:45');
    type(0, '115');
    // One millisecond before the limit the raw digits still stand; the next one turns 115 into
    // 11:05, while 210 in the table above is read as 2:10.
    await app.advance(2999);
    expect(text('hackertime_0')).toBe('115');
    await app.advance(1);
    expect(text('hackertime_0')).toBe('11:05');
    type(0, '5');
    // The delete restarts the 3 s wait, and the field it empties is then taken as 12:00.
    hackernum_type('del');
    await app.advance(2999);
    expect(shown('hackernumpad')).toBe(true);
    await app.advance(1);
    expect([text('hackertime_0'), shown('hackernumpad'), shown('hackerbev_1')]).toEqual(['12:00', false, true]);
  });

  it('minus and plus step the record over the hour, and EXIT takes nothing', async () => {
    await start();
    callNamed('hackertime_minus');
    expect(text('hackertime_0')).toBe('11:59');
    callNamed('hackertime_plus');
    callNamed('hackertime_plus');
    expect(text('hackertime_0')).toBe('12:01');
    type(1, '33');
    // Leaving with two digits typed empties the field, and the 5 s that follow show that no wait
    // is left running to take them. The record stays at 12:01.
    hackernum_type('exit');
    await app.advance(5000);
    expect([gadget.moves(), text('hackertime_1'), G.hacker_ora, G.hacker_perc]).toEqual([[], '', 12, 1]);
  });
});
