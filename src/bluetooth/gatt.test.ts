/*
 * Runs the GATT write and subscribe helpers against a simulated peripheral and checks which
 * handlers run, in what order, and what reaches the debug log. Before each test the globals, the
 * log element and the connection are set up afresh; a test then arms a failure or sends a
 * notification, moves the clock and reads the results. The last test swaps in a platform without
 * Bluetooth.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../test/sim';
import { resetGlobals } from '../core/globals';
import { installPlatform } from '../platform';
import { bytesToEncoded } from '../platform/ble';
import { createSimPlatform } from '../platform/sim';
import { VirtualPeripheral } from '../platform/sim/devices/peripheral';
import { gattSubscribe, gattWrite } from './gatt';

const sim = useSimPlatform();
const ADDRESS = 'AA:BB:CC:00:00:0A';
const TARGET = { address: ADDRESS, service: 'FFE0', characteristic: 'FFE1' };
/**
 * Moves the fake clock and lets pending promise callbacks run; the results of a call are looked at
 * only after this.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const log = () => document.getElementById('debug_log')!.textContent ?? '';
let device: VirtualPeripheral;

beforeEach(async () => {
  resetGlobals();
  // `log` reads this element, so a fresh one keeps the lines of one test out of the exact
  // comparisons of the next.
  document.body.innerHTML = '<div id="debug_log"></div>';
  device = sim().air.add(
    new VirtualPeripheral({
      address: ADDRESS,
      name: 'Gatt Device',
      services: [{ uuid: 'FFE0', characteristics: [{ uuid: 'FFE1', properties: { write: true, notify: true } }] }],
    }),
  );
  sim().services.ble!.connect(
    ADDRESS,
    {},
    () => {},
    () => {},
  );
  // Gives the simulated connection time to complete before a test uses the device.
  await run(100);
});

describe('gattWrite', () => {
  it('a failed write is logged with its error and handed on; the next write goes through, unlogged', async () => {
    const ok = vi.fn();
    const failed = vi.fn();
    device.failNext('write', { message: 'GATT write failed' });
    // True says only that the write was handed to the platform; this one still fails, and the
    // failure arrives through `failed`.
    expect(gattWrite('Test watch', { ...TARGET, value: bytesToEncoded([1, 2]) }, ok, failed)).toBe(true);
    await run(100);
    const error = { code: 'write', message: 'GATT write failed', address: ADDRESS, name: 'Gatt Device' };
    expect(log()).toBe('Test watch write ERROR: ' + JSON.stringify(error));
    expect(failed.mock.calls).toEqual([[error]]);
    expect(ok).not.toHaveBeenCalled();
    gattWrite('Test watch', { ...TARGET, value: bytesToEncoded([3]) }, ok, failed);
    await run(100);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledTimes(1);
    // The failed value 0102 is not among the device's writes, only the second one.
    expect(device.writes.map((w) => w.hex)).toEqual(['03']);
    expect(log()).toBe('Test watch write ERROR: ' + JSON.stringify(error));
  });

  it('without handlers a failure is still logged', async () => {
    device.failNext('write', { message: 'no answer' });
    // With both handlers left out the defaults do nothing, so the log is the one trace of the
    // failure.
    gattWrite('Other', { ...TARGET, value: bytesToEncoded([1]) });
    await run(100);
    expect(log()).toContain('Other write ERROR: ');
    expect(log()).toContain('no answer');
  });
});

describe('gattSubscribe', () => {
  it('the confirmation comes first, then each notification as bytes', async () => {
    const seen: unknown[] = [];
    gattSubscribe('Test display', TARGET, {
      onSubscribed: () => seen.push('subscribed'),
      onValue: (bytes) => seen.push([...bytes]),
    });
    await run(100);
    device.notify('FFE0', 'FFE1', Uint8Array.of(0xab, 0x01));
    await run(100);
    expect(seen).toEqual(['subscribed', [0xab, 0x01]]);
    expect(log()).toBe('');
  });

  it('a failed subscription is logged before the handler runs', async () => {
    device.failNext('subscribe', { message: 'refused' });
    // The expectation sits inside the handler because only there does it show that the log line
    // was already written; checked afterwards, either order would pass.
    const onError = vi.fn(() => expect(log()).toContain('Test display subscribe ERROR: '));
    gattSubscribe('Test display', TARGET, { onSubscribed: () => expect.unreachable(), onError });
    await run(100);
    // Without this count a handler that never ran would skip its own expectation unnoticed.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(log()).toContain('refused');
  });
});

it('without Bluetooth on the phone both answer false and nothing is logged', () => {
  const bare = createSimPlatform({ absent: ['ble'] });
  installPlatform(bare.services);
  // The helpers look up `platform.ble` on each call, so the platform installed just above takes
  // effect at once.
  expect(gattWrite('Test', { ...TARGET, value: bytesToEncoded([1]) })).toBe(false);
  expect(gattSubscribe('Test', TARGET, {})).toBe(false);
  expect(log()).toBe('');
});
