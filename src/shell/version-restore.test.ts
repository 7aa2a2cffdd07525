import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';
import { restore_ota_version } from './version-restore';

const STAND_INS = ['app_frissit', 'menupont'];

afterEach(() => {
  for (const name of STAND_INS) unregisterNamed(name);
  vi.useRealTimers();
});

async function page() {
  const booted = await boot({ noStart: true });
  const calls: string[] = [];
  registerNamed({
    app_frissit: (kind: string, version: string) => calls.push(`app_frissit(${kind},${version})`),
    menupont: (view: string) => calls.push(`menupont(${view})`),
  } as never);
  return { ...booted, calls };
}

describe('restore_ota_version', () => {
  const dialogTitle = () => document.querySelector('.dialog.modal-in .dialog-title')?.textContent;

  it('asks, and its confirm button goes home and switches to the version', async () => {
    const { calls, advance } = await page();
    restore_ota_version('1.0.4');
    expect(dialogTitle()).toBe('Restore version v1.0.4');
    const buttons = [...document.querySelectorAll<HTMLElement>('.dialog.modal-in .dialog-button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['cancel', 'Restore']);
    buttons[1]!.click();
    await advance(500);
    expect(calls).toEqual(['menupont(home)', 'app_frissit(ota,1.0.4)']);
  });

  // The locked row uses a valid version, so only appver_noreset can stop it; the other rows leave
  // the lock off, so only the version check can.
  it.each([
    ['the version is locked', '1.0.4', true],
    ['the version is not digits and dots', '1.0.4/../../x', false],
    ['the version is markup', '<img src=x>', false],
  ])('offers nothing when %s', async (_name, version, locked) => {
    const { calls } = await page();
    G.appver_noreset = locked;
    restore_ota_version(version);
    expect(dialogTitle()).toBeUndefined();
    expect(calls).toEqual([]);
  });
});
