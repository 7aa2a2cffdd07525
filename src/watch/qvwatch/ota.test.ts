/*
 * Runs the firmware update against a virtual watch in fake time and checks the order, timing and
 * outcome of its requests. A typical test calls qvwatch_firmware_update(0) and then advances the
 * clock, because the chain goes on by itself from answers and timers. G.OTA_index tells the spies
 * on platform.ble which row is in hand, watch.ota holds what the watch took, and the open dialogs
 * show how the update ended. List positions count the two command rows, so data row 0 is at
 * position 2.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crc16modbus } from 'crc';
import { boot, type Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { platform } from '../../platform';
import { IMAGES, imageRows, imagesModule, TARGET } from '../../../scripts/gen-firmware-images';
import { sameUuid } from '../../platform/ble';
import { QV_OTA_CHARACTERISTIC, QV_TEXT_WRITE } from './constants';
import { crc16Modbus } from './ota-crc';
import {
  fw_update_ready,
  loadFirmwareImages,
  otaPercent,
  OTA_TEXTS,
  qvwatch_firmware_update,
  type FirmwareRow,
} from './ota';
import { qvwatch_new_kuld } from './send';
import { connectWatch } from './testing';
import { VirtualQvWatch } from './virtual';

let app: Booted;
let watch: VirtualQvWatch;
let rec: NamedRecorder;

function image(dataRows: number, seed = 7): FirmwareRow[] {
  return imageRows({ name: 'test', seed, dataRows }).map((r) => [r] as const);
}

// Both arrays are filled here, so image() finds rows at once and an update starts without the lazy
// chunk. 60 data rows make 62 positions, with read-backs at 0, 16, 32 and 48. fwupdate_allowed
// must be true, or the update returns before its first write.
beforeEach(async () => {
  app = await boot();
  watch = new VirtualQvWatch();
  await connectWatch(app, watch);
  rec = recordNamed(['app_bezar']);
  G.fwupdate_allowed = true;
  G.firmwareArray = image(60);
  G.firmwareArray_qv2 = image(60, 9);
});

afterEach(() => {
  rec.drop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function dialogText(): string {
  return [...document.querySelectorAll('.dialog.modal-in')].map((d) => d.textContent).join(' | ');
}

/** The update's requests: each write's list position by its bytes, and each read, with the fake time. */
function recordRequests() {
  const ble = platform.ble!;
  const ops: [string, number][] = [];
  const start = Date.now();
  // Bound before the spies take their place, so that the mocks pass requests on instead of calling
  // themselves.
  const write = ble.write.bind(ble);
  const read = ble.read.bind(ble);
  vi.spyOn(ble, 'write').mockImplementation((request, ok, err) => {
    if (sameUuid(request.characteristic, QV_OTA_CHARACTERISTIC)) ops.push(['w' + G.OTA_index, Date.now() - start]);
    write(request, ok, err);
  });
  vi.spyOn(ble, 'read').mockImplementation((target, ok, err) => {
    ops.push(['r' + G.OTA_index, Date.now() - start]);
    read(target, ok, err);
  });
  return ops;
}

describe('the committed images', () => {
  it('match the generator, and every data row carries its number and its CRC-16/MODBUS', async () => {
    expect(readFileSync(TARGET, 'utf8')).toBe(imagesModule());
    // loadFirmwareImages fills just the arrays that are empty, so both must be null for the
    // committed rows to replace the test images.
    G.firmwareArray = null;
    G.firmwareArray_qv2 = null;
    await loadFirmwareImages();
    const images = [G.firmwareArray!, G.firmwareArray_qv2!];
    expect(images.map((rows) => rows.length)).toEqual(IMAGES.map((s) => s.dataRows + 2));
    expect(images[0]![2]).not.toEqual(images[1]![2]);
    for (const rows of images) {
      expect(rows.slice(0, 2)).toEqual([['00ff'], ['01ff']]);
      // Data row i is at list position i + 2, but its own number starts at 0. Bytes 0 and 1 hold
      // the number and bytes 18 and 19 the CRC of the 18 bytes before them, both low byte first.
      // The crc package computes it independently of ota-crc.ts.
      rows.slice(2).forEach(([hex], i) => {
        const bytes = Buffer.from(hex, 'hex');
        expect(bytes.readUInt16LE(0)).toBe(i);
        expect(bytes.readUInt16LE(18)).toBe(crc16modbus(bytes.subarray(0, 18)));
      });
    }
    expect(crc16Modbus(Buffer.from('123456789'))).toBe(0x4b37);
  });
});

describe('the update', () => {
  // Three pauses of 500 ms occur: before the read at 0, before row 2 and before the read at 16, so
  // 3000 ms is enough for all 62 rows. The answer to a read sends the next row at once, hence w17
  // straight after r16.
  it('opens with "00ff", a read 500 ms later, "01ff", row 0 500 ms later, then rows back to back', async () => {
    const ops = recordRequests();
    qvwatch_firmware_update(0);
    await app.advance(3000);
    const names = ops.map(([n]) => n);
    expect(names.slice(0, 20)).toEqual([
      'w0',
      'r0',
      'w1',
      'w2',
      'w3',
      'w4',
      'w5',
      'w6',
      'w7',
      'w8',
      'w9',
      'w10',
      'w11',
      'w12',
      'w13',
      'w14',
      'w15',
      'w16',
      'r16',
      'w17',
    ]);
    const at = new Map(ops.map(([n, t]) => [n, t]));
    expect(at.get('r0')! - at.get('w0')!).toBeGreaterThanOrEqual(500);
    expect(at.get('w2')! - at.get('w1')!).toBeGreaterThanOrEqual(500);
    expect(at.get('w4')! - at.get('w3')!).toBeLessThan(50);
    expect(at.get('r16')! - at.get('w16')!).toBeGreaterThanOrEqual(500);
    expect(at.get('r32')! - at.get('w32')!).toBeLessThan(50);
    expect(watch.ota.rows).toHaveLength(60);
    expect(watch.ota.rejected).toEqual([]);
  });

  // 3940 of 4000 is 98.5 and rounds up to 99; 3999, the last position, gives 99.975 and shows 100.
  // A length of 0 is counted as 1, which makes 500, and the cap brings that to 100.
  it.each<[number, number, number]>([
    [40, 4000, 1],
    [3940, 4000, 99],
    [3999, 4000, 100],
    [30, 60, 50],
    [5, 0, 100],
  ])('the row at %i of %i shows %i percent', (index, length, percent) => {
    expect(otaPercent(index, length)).toBe(percent);
  });

  it('the finished update forgets the watch', async () => {
    qvwatch_firmware_update(0);
    await app.advance(3000);
    expect(dialogText()).toContain(OTA_TEXTS.doneTitle);
    expect([G.fw_loading, G.watch_id, G.watch_lastid, G.localdata.watch_id]).toEqual([false, '', '', '']);
  });

  // fw_errors reaches 10, which still allows a retry. Each retry waits 1000 ms, so about 10 of the
  // 30 seconds go to position 5 before its success sets the count back to 0.
  it('ten failures of a row, then success, go on; an eleventh failure opens the failure dialog', async () => {
    watch.ota.failRow(5, 10);
    qvwatch_firmware_update(0);
    await app.advance(30000);
    expect(dialogText()).toContain(OTA_TEXTS.doneTitle);
    expect(watch.ota.rows).toHaveLength(60);
  });

  it('an eleventh consecutive failure ends in the failure dialog with the update off', async () => {
    watch.ota.failRow(5, 11);
    qvwatch_firmware_update(0);
    await app.advance(30000);
    expect(dialogText()).toContain(OTA_TEXTS.failedTitle);
    expect(G.fw_loading).toBe(false);
    expect(watch.ota.rows).toHaveLength(3);
    document.querySelector<HTMLElement>('.dialog.modal-in .dialog-button')!.click();
    expect(rec.lines).toEqual(['app_bezar']);
  });

  // Row 48 is already written when its read-back fails, so going on loses no data. fw_update_ready
  // raises the position to 49 and arms the delayed step; the two times in seen are the refused
  // read and the write of 49.
  it('a failed read-back at 48 goes on with 49 after 1000 ms', async () => {
    const ble = platform.ble!;
    const read = ble.read.bind(ble);
    const seen: number[] = [];
    vi.spyOn(ble, 'read').mockImplementation((target, ok, err) => {
      if (G.OTA_index === 48) {
        seen.push(Date.now());
        err({ code: 'read', message: 'refused', address: '', name: '' });
        return;
      }
      read(target, ok, err);
    });
    const write = ble.write.bind(ble);
    vi.spyOn(ble, 'write').mockImplementation((request, ok, e) => {
      if (G.OTA_index === 49) seen.push(Date.now());
      write(request, ok, e);
    });
    qvwatch_firmware_update(0);
    await app.advance(5000);
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(seen[1]! - seen[0]!).toBe(1000);
    expect(dialogText()).toContain(OTA_TEXTS.doneTitle);
  });

  // Each silent write costs the 5000 ms watchdog, and ten retries wait 1000 ms each: 11 × 5 + 10 ×
  // 1 = 65 seconds, within the 120 advanced.
  it('a write whose answer never comes ends in the failure dialog', async () => {
    const ble = platform.ble!;
    const write = ble.write.bind(ble);
    vi.spyOn(ble, 'write').mockImplementation((request, ok, err) => {
      if (G.OTA_index !== 7) write(request, ok, err);
    });
    qvwatch_firmware_update(0);
    await app.advance(120000);
    expect(dialogText()).toContain(OTA_TEXTS.failedTitle);
    expect(G.fw_loading).toBe(false);
  });

  // With 200 rows, position 198 shows 99 percent and 199 is the last. fw_completed depends on the
  // write of the last position, not on the percentage, so eleven refusals there must end as a
  // failure.
  it('a failure at 99 % is no success: the last row must be written', async () => {
    G.firmwareArray = image(198);
    watch.ota.failRow(199, 11);
    qvwatch_firmware_update(0);
    await app.advance(60000);
    expect(dialogText()).toContain(OTA_TEXTS.failedTitle);
    expect(dialogText()).not.toContain(OTA_TEXTS.doneTitle);
  });

  it('the second model gets its own image', async () => {
    G.qvwatch2 = true;
    qvwatch_firmware_update(0);
    await app.advance(2000);
    expect(watch.ota.rows[0]).toBe(G.firmwareArray_qv2![2]![0]);
  });

  it('not allowed: nothing is sent and the update stays off', async () => {
    G.fwupdate_allowed = false;
    qvwatch_firmware_update(0);
    await app.advance(2000);
    expect([G.fw_loading, watch.ota.commands]).toEqual([false, []]);
  });

  it('a failed read-back, then a reconnect within 1000 ms: no further row, only the failure dialog', async () => {
    const ble = platform.ble!;
    const read = ble.read.bind(ble);
    const write = ble.write.bind(ble);
    const ops: number[] = [];
    vi.spyOn(ble, 'read').mockImplementation((target, ok, err) => {
      if (G.OTA_index === 32) err({ code: 'read', message: 'refused', address: '', name: '' });
      else read(target, ok, err);
    });
    vi.spyOn(ble, 'write').mockImplementation((request, ok, err) => {
      if (sameUuid(request.characteristic, QV_OTA_CHARACTERISTIC)) ops.push(G.OTA_index);
      write(request, ok, err);
    });
    qvwatch_firmware_update(0);
    // Position 33 shows that the refused read at 32 has armed its 1000 ms step. 400 ms later that
    // step is still pending when the reconnect comes; if it were not cancelled, row 33 would still
    // go out.
    for (let i = 0; i < 500 && G.OTA_index !== 33; i++) await app.advance(10);
    expect(G.OTA_index).toBe(33);
    const written = ops.length;
    await app.advance(400);
    const { watch_connsiker } = await import('../link/start');
    watch_connsiker();
    await app.advance(30000);
    expect(ops.slice(written)).toEqual([]);
    expect(G.fw_loading).toBe(false);
    expect(dialogText()).toContain(OTA_TEXTS.failedTitle);
    expect(dialogText()).not.toContain(OTA_TEXTS.doneTitle);
    expect(G.localdata.watch_lastid).not.toBe('');
  });

  it('the rows and the text commands go out with the one write type', async () => {
    const ble = platform.ble!;
    const write = ble.write.bind(ble);
    const types = new Map<string, Set<string | undefined>>();
    vi.spyOn(ble, 'write').mockImplementation((request, ok, err) => {
      const uuid = sameUuid(request.characteristic, QV_TEXT_WRITE) ? 'text' : 'other';
      types.set(uuid, (types.get(uuid) ?? new Set()).add(request.type));
      write(request, ok, err);
    });
    // The text command goes first because a Map keeps insertion order and the expected list names
    // text before other.
    qvwatch_new_kuld('/Mc');
    await app.advance(100);
    qvwatch_firmware_update(0);
    await app.advance(3000);
    expect([...types].map(([k, v]) => [k, [...v]])).toEqual([
      ['text', ['withResponse']],
      ['other', ['withResponse']],
    ]);
  });

  // After 100 ms the chain is in its first pause. With fw_loading turned off by hand,
  // fw_update_ready takes its failure branch, and failUpdate clears the pending read.
  it('a reconnect during the update ends it with the failure dialog', async () => {
    qvwatch_firmware_update(0);
    await app.advance(100);
    G.fw_loading = false;
    fw_update_ready();
    await app.advance(5000);
    expect(dialogText()).toContain(OTA_TEXTS.failedTitle);
    expect(watch.ota.rows.length).toBeLessThan(60);
  });
});

describe('the Home view', () => {
  it("the new-firmware notice opens the watch's details, then asks to confirm the update", async () => {
    const taps = recordNamed(['watch_details', 'qv_fw_dialog']);
    document.getElementById('ujfirmware_elerheto')!.click();
    expect(taps.lines).toEqual(['watch_details', 'qv_fw_dialog']);
    taps.drop();
  });
});
