/*
 * Boots the whole app and works the NFC rows in the settings as a user would, by clicks, on both
 * phone kinds for polling and on Android for the tag sheet. The checks compare G with what the
 * page shows, so a row that no longer follows the polling state is noticed. Fake time is moved on
 * by hand after clicks that open or close the sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { byId } from '../../core/dom';
import { G } from '../../core/globals';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A missing element counts as shown, because undefined differs from "none", so this proves
 * visibility only for ids known to exist.
 */
const shown = (id: string) => byId(id)?.style.display !== 'none';
const tap = (id: string) => byId(id)!.querySelector<HTMLElement>('.button')!.click();

describe("the phone's NFC reader on the booted page", () => {
  it.each([
    ['android', { device: { platform: 'android' as const } }],
    ['ios', {}],
  ])('%s: Settings › Built-in NFC reader starts and stops polling', async (_, options) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await boot({ ...options, runMs: 6000 });
    byId('tab-view-settings')?.click();
    const rows = ['nfc_polling_start_row', 'nfc_polling_stop_row'];
    expect(rows.map((id) => byId(id)?.querySelector('.item-title')?.textContent)).toEqual([
      'Built-in NFC reader',
      'Built-in NFC reader',
    ]);
    // The two rows swap places: exactly one is visible, and which one follows the polling state.
    expect([G.nfc_polling, rows.map(shown)]).toEqual([false, [true, false]]);
    tap('nfc_polling_start_row');
    expect([G.nfc_polling, rows.map(shown), shown('nfcstop')]).toEqual([true, [false, true], true]);
    expect(byId('nfc_polling_stop_row')!.querySelector('.button .preloader')).not.toBeNull();
    tap('nfc_polling_stop_row');
    expect([G.nfc_polling, rows.map(shown), shown('nfcstart')]).toEqual([false, [true, false], true]);
  });

  it('Settings › Custom NFC tags opens the tag sheet with its "Manage" button', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { advance } = await boot({ device: { platform: 'android' }, runMs: 6000 });
    byId('tab-view-settings')?.click();
    const row = byId('nfctag_row')!;
    expect([row.querySelector('.item-title')?.textContent, row.querySelector('.button')?.textContent]).toEqual([
      'Custom NFC tags',
      'Manage',
    ]);
    row.querySelector<HTMLElement>('.button')!.click();
    // Opening goes through a name whose chunk is loaded on first use, so the sheet is not expected
    // right after the click.
    await advance(1000);
    expect([byId('nfctag_pad')?.classList.contains('modal-in'), byId('nfctag_id')?.textContent]).toEqual([
      true,
      'waiting for NFC tag...',
    ]);
  });

  it('the tag sheet opened while polling runs waits for a tag, and closing it ends polling', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { sim, advance } = await boot({ device: { platform: 'android' }, runMs: 6000 });
    byId('tab-view-settings')?.click();
    byId('nfctag_row')!.click();
    await advance(1000);
    sim.nfc.touch([0x04, 0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6]);
    await advance(10);
    // The save button appears only once an id has been read.
    expect([byId('nfctag_id')?.textContent, shown('nfc_save')]).toEqual(['04a1b2c3d4e5f6', true]);
    byId('nfctag_pad')!.querySelector<HTMLElement>('.sheet-close')!.click();
    await advance(1000);
    tap('nfc_polling_start_row');
    byId('nfctag_row')!.click();
    await advance(1000);
    // The id from the earlier opening must be gone. Starting a scan resets the sheet only with
    // polling off, so here the reset depends on the sheet's own opening function.
    expect([G.nfc_polling, byId('nfctag_id')?.textContent, shown('nfc_save')]).toEqual([
      true,
      'waiting for NFC tag...',
      false,
    ]);
    byId('nfctag_pad')!.querySelector<HTMLElement>('.sheet-close')!.click();
    await advance(1000);
    expect(G.nfc_polling).toBe(false);
  });
});
