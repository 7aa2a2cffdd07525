/*
 * Drives the connect starts through a booted app: each test connects a fake watch whose name and
 * GATT services select the start path, moves the clock forward and checks the recorded named calls
 * and the flags in G. The first group covers the main watch. The second connects an unrelated band
 * first, so that the QV watch comes in as an add-on and its calls carry the add-on's number. Most
 * time checks stop a little past a deadline, so a changed delay shows up as a missing or an early
 * call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Booted } from '../../../test/boot';
import { addon, at, bootForStart, connectWatch, endStart, NO_FAMILY_GATT } from '../../../test/watch-start';
import { G } from '../../core/globals';
import { QV_COMMANDS, QV_TEXT_NOTIFY, QV_TEXT_SERVICE, TURNER_BUTTON_MODES, TURNER_CONNECT_FRAME } from './constants';
import { QV2_BATTERY_POLL_MS } from './start';
import { QV_OLD_GATT, QV_TEXT_GATT } from './testing';

const GATT = { none: NO_FAMILY_GATT, qvText: QV_TEXT_GATT, qvOld: QV_OLD_GATT };

let app: Booted;
let rec: Awaited<ReturnType<typeof bootForStart>>['rec'];

// A new boot for each test matters because the starts branch on flags kept in G: a leftover
// elsokapcs_megvolt, for instance, would skip the first-connect steps.
beforeEach(async () => {
  ({ app, rec } = await bootForStart());
});

afterEach(endStart);

describe('the family starts', () => {
  it('QV text protocol: 12:00 at the subscription, start commands at 1000 and 2000 ms, the real time 5000 ms later', async () => {
    await connectWatch('QVWatch-A1B2C3', GATT.qvText!);
    expect(G.watch_type).toBe('qvwatch_new');
    expect(G.qvwatch2).toBe(false);
    expect(G.elsokapcs_megvolt).toBe(true);
    expect(G.kovetkezot_nejelezze).toBe(true);
    expect(rec.of('set_qv_hands_speed')).toHaveLength(1);
    expect(rec.of('qvwatch_new_egyebido')).toEqual([[12, 0, false, 0]]);
    await at(5200);
    expect(rec.of('set_qv_hands_direction')).toHaveLength(1);
    // Exactly two commands: the motion start is absent because multi_mozog_rutin is off, and the
    // second model's start because G.qvwatch2 is false.
    expect(rec.of('qvwatch_new_kuld')).toEqual([[QV_COMMANDS.startA], [QV_COMMANDS.startB]]);
    expect(rec.of('qvwatch_new_egyebido').map((args) => args.slice(0, 3))).toEqual([
      [12, 0, false],
      [9, 41, false],
    ]);
  });

  it('QV text protocol, second model: the model start and the battery poll every 300000 ms', async () => {
    // This name has 14 characters, as many as the first model's name above; the second-model
    // branch requires the full length as well as the pattern.
    await connectWatch('QVWatch2-A1B2C', GATT.qvText!);
    expect(G.qvwatch2).toBe(true);
    expect(rec.of('qvwatch2_init')).toHaveLength(1);
    expect(G.qv_latest_firmware).toBe('2.0');
    expect(rec.of('qvwatch_new_kuld')[0]).toEqual([QV_COMMANDS.secondModelStart]);
    rec.clear();
    await at(QV2_BATTERY_POLL_MS + 100);
    // Only containment is checked, since the delayed start commands A and B fall into the same
    // window after the clear.
    expect(rec.of('qvwatch_new_kuld')).toContainEqual([QV_COMMANDS.batteryQuery]);
  });

  it('a QV main-marker watch without the text service runs the old protocol and gets no time at its first connect', async () => {
    // The name is the one from the first test; only the GATT differs, so the services decide the
    // protocol here.
    await connectWatch('QVWatch-A1B2C3', GATT.qvOld!);
    expect(G.watch_type).toBe('qvwatch');
    await at(6000);
    expect(rec.of('qvwatch_egyebido')).toEqual([]);
    expect(rec.of('qvwatch_kuld')).toEqual([]);
    expect(G.elsokapcs_megvolt).toBe(true);
  });

  it('QV turner: the connect frame, the button mode 1000 ms and 12:00 1500 ms after the subscription, the real time at 5000 ms', async () => {
    // A value other than TURNER_BUTTON_MODE_ACTION, so the mode at index 1 is expected below.
    G.button_mit = 'flashlight';
    await connectWatch('QVTurner 3', GATT.qvOld!);
    expect(G.turnerwatch).toBe(true);
    expect(G.freeze_time).toBe(false);
    expect(rec.of('qvwatch_kuld')).toEqual([[TURNER_CONNECT_FRAME]]);
    await at(1050);
    expect(rec.of('qvwatch_kuld')).toEqual([[TURNER_CONNECT_FRAME], [TURNER_BUTTON_MODES[1]]]);
    expect(rec.of('qvwatch_egyebido')).toEqual([]);
    await at(1550);
    expect(rec.of('qvwatch_egyebido')).toEqual([[12, 0, false, 0]]);
    await at(5100);
    expect(rec.of('qvwatch_egyebido').map((args) => args.slice(0, 3))).toEqual([
      [12, 0, false],
      [9, 41, false],
    ]);
  });
});

describe('add-on first actions', () => {
  it('a QV text-protocol add-on gets 12:00 1000 ms after it connects, and its motion picks its watch', async () => {
    await connectWatch('Some Band', GATT.none!);
    // Set before the add-on connects, because startQvTextAddon reads it once to decide whether to
    // schedule the motion start.
    G.multi_mozog_rutin = true;
    const device = await addon('QVWatch-C1C2C3', GATT.qvText!, 'AB:00:00:00:00:03');
    expect(G.addon_watches['0']?.tipusa).toBe('qvwatch_new');
    expect(rec.of('qvwatch_new_egyebido')).toEqual([]);
    await app.advance(1000);
    expect(rec.of('qvwatch_new_egyebido')).toEqual([[12, 0, true, 0, 1]]);
    await app.advance(1000);
    expect(rec.of('qvwatch_new_kuld')).toEqual([[QV_COMMANDS.motionStart, 1]]);
    // Opened by hand: the subscription opens it by itself only when G.addon_connected has exactly
    // three entries.
    G.multiwatch_mozoghat = true;
    device.notify(QV_TEXT_SERVICE, QV_TEXT_NOTIFY, 'ia10,45,-500\n');
    // The y readings are 45 and 50. Whichever line passes the threshold first closes
    // multiwatch_mozoghat, so two lines can give only one pick; the z of -500 is not compared.
    device.notify(QV_TEXT_SERVICE, QV_TEXT_NOTIFY, 'ia10,50,-500\n');
    await app.advance(20);
    // The add-on sits at index 0 of G.addon_connected, and 0 + 2 gives watch 2.
    expect(rec.of('multi_mozog')).toEqual([[2]]);
    expect(G.multiwatch_mozoghat).toBe(false);
    await app.advance(1000);
    expect(G.multiwatch_mozoghat).toBe(true);
  });

  it('a turner add-on is marked and sent the first button mode, then 12:00 1000 ms later', async () => {
    await connectWatch('Some Band', GATT.none!);
    await addon('QVTurner 9', GATT.qvOld!, 'AB:00:00:00:00:04');
    expect(G.addon_watches['0']).toMatchObject({ turner: true, tipusa: 'qvwatch', szama: 1 });
    // A turner add-on gets the mode at index 0 whatever G.button_mit holds, and no connect frame.
    expect(rec.of('qvwatch_kuld')).toEqual([[TURNER_BUTTON_MODES[0], 1]]);
    await app.advance(1000);
    expect(rec.of('qvwatch_egyebido')).toEqual([[12, 0, true, 0, 1]]);
  });
});
