/*
 * Makes one write fail on a simulated QV watch, once for each protocol, and checks that the error
 * is logged with the watch's address. The senders do not retry, so the failed frame is lost, yet
 * the next one must still go out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { VirtualQvOldWatch, VirtualQvWatch } from './virtual';
import { qvwatch_kuld, qvwatch_new_kuld } from './send';
import { connectWatch } from './testing';

afterEach(() => {
  vi.useRealTimers();
});

const log = () => document.getElementById('debug_log')!.textContent ?? '';

describe('a failed write to a QV watch', () => {
  // The text command "/Mc" travels as 2f 4d 63 plus the line feed 0a; the old-protocol hex goes
  // unchanged.
  it.each([
    ['text protocol', () => new VirtualQvWatch(), () => qvwatch_new_kuld('/Mc'), '2f4d630a'],
    ['old protocol', () => new VirtualQvOldWatch(), () => qvwatch_kuld('0102'), '0102'],
  ])('%s: is logged with its error, and the next frame still goes', async (_, make, send, hex) => {
    const booted = await boot();
    const watch = make();
    await connectWatch(booted, watch);
    watch.failNext('write', { message: 'GATT write failed' });
    send();
    await booted.advance(100);
    expect(log()).toContain('QV watch write ERROR: ');
    expect(log()).toContain('"message":"GATT write failed","address":"' + watch.address + '"');
    // The failed frame must not turn up later either.
    expect(watch.writes).toEqual([]);
    send();
    await booted.advance(100);
    expect(watch.writes.map((w) => w.hex)).toEqual([hex]);
  });
});
