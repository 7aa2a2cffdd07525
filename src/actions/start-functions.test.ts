import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions } from '../../test/boot';
import { G } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';
import {
  androidos_e,
  beszed_bgmode,
  beszed_minta,
  nexus_stranger_kapcs,
  picindicator_kapcs,
  start_webthumper,
  stop_webthumper,
  van_internet,
  WEB_INPUT_PAGE,
} from './start-functions';
import { paintIndicator } from '../boards/services';

const STAND_INS = ['webinput_refresh', 'beszed'];

afterEach(() => {
  for (const name of STAND_INS) unregisterNamed(name);
  vi.useRealTimers();
});

async function page(options: BootOptions = {}) {
  const booted = await boot({ noStart: true, ...options });
  const calls: string[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(name + '(' + args.join(',') + ')');
  registerNamed({
    webinput_refresh: note('webinput_refresh'),
    beszed: note('beszed'),
  } as never);
  return { ...booted, calls };
}

describe('the web time input', () => {
  it('the button and the custom URL within 5 s leave one poll, which the stop button ends', async () => {
    const { sim, advance, calls } = await page();
    start_webthumper();
    await advance(2500);
    document.getElementById('webthumpstart')!.click();
    expect(document.getElementById('webthumpstart')!.style.display).toBe('none');
    expect(document.getElementById('webthumpstop')!.style.display).toBe('');
    calls.length = 0;
    await advance(3000);
    expect(calls).toEqual(['webinput_refresh()', 'webinput_refresh()', 'webinput_refresh()']);
    document.getElementById('webthumpstop')!.click();
    await advance(3000);
    expect(calls).toHaveLength(3);
    expect(document.getElementById('webthumpstart')!.style.display).toBe('');
    expect(document.getElementById('startoldal')!.classList.contains('webinput-on')).toBe(false);
    expect(sim.clipboard.text).toBe(WEB_INPUT_PAGE);
    stop_webthumper();
  });
});

describe('the web input address message', () => {
  const notice = () => document.querySelector('.notification.modal-in');
  it.each<[string, BootOptions, string]>([
    ['copied', {}, 'Web input address copied'],
    ['not copied without a clipboard', { absent: ['clipboard'] }, 'Web input address (not copied)'],
  ])('shows the address and says whether it was %s', async (_name, options, subtitle) => {
    const { advance } = await page(options);
    document.getElementById('webthumpstart')!.click();
    await advance(100);
    expect([
      notice()?.querySelector('.notification-subtitle')?.textContent,
      notice()?.querySelector('.notification-text')?.textContent,
    ]).toEqual([subtitle, WEB_INPUT_PAGE]);
    stop_webthumper();
  });
});

describe('small platform functions', () => {
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
  ])('van_internet with a %s connection is %s', async (type, online) => {
    const { sim } = await page();
    sim.network.type = type;
    expect(van_internet()).toBe(online);
  });

  it.each([
    ['ios', ['signin_apple'], ['signin_google']],
    ['android', ['signin_google'], ['signin_apple', 'glyphsgomb', 'mentalplaygomb']],
  ] as const)('androidos_e on %s keeps its own controls and removes the others', async (platform, kept, gone) => {
    await page({ device: { platform } });
    androidos_e();
    for (const id of kept) expect(document.getElementById(id)).not.toBeNull();
    for (const id of gone) expect(document.getElementById(id)).toBeNull();
  });
});

describe('speech around the background', () => {
  it.each([
    ['speech off', { speech: false }, 0, false],
    [
      'headset-only speech without a headset',
      { speech: true, audio_csakbt: true, bt_headset_connected: false },
      0,
      false,
    ],
    ['speech heard', { speech: true, audio_csakbt: false }, 1, true],
  ])('%s: blank utterances %i, sample spoken %s', async (_name, flags, blanks, sample) => {
    const { sim, calls } = await page();
    Object.assign(G, flags);
    beszed_bgmode();
    beszed_minta();
    expect(sim.tts.spoken).toHaveLength(blanks);
    expect(calls.some((c) => c.startsWith('beszed('))).toBe(sample);
  });
});

describe('display switches', () => {
  it('picindicator_kapcs marks the connection dots and stores the switch', async () => {
    await page();
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="watchconn_indicator"></div><div class="boardconn_indicator"></div>',
    );
    const marked = () =>
      [...document.querySelectorAll('.watchconn_indicator, .boardconn_indicator')].map((d) =>
        d.classList.contains('picindicator'),
      );
    picindicator_kapcs(true);
    expect([marked(), G.localdata.picindicator]).toEqual([[true, true], 'true']);
    picindicator_kapcs(false);
    expect([marked(), G.localdata.picindicator]).toEqual([[false, false], 'false']);
  });

  it('"Smaller indicator dot size" marks the watch dot and the board dot, also one made after the start', async () => {
    await page({ noStart: false });
    document.getElementById('tab-view-settings')?.click();
    const box = document.getElementById('picindicator-kapcs')!.querySelector('input')!;
    expect(box.closest('li')!.querySelector('.item-title')!.textContent).toBe('Smaller indicator dot size');
    expect(box.checked).toBe(true);
    paintIndicator('green');
    const marked = () =>
      ['.watchconn_indicator', '.boardconn_indicator'].map((s) =>
        document.querySelector(s)!.classList.contains('picindicator'),
      );
    expect(marked()).toEqual([true, true]);
    box.checked = false;
    box.dispatchEvent(new Event('change', { bubbles: true }));
    expect([marked(), G.localdata.picindicator]).toEqual([[false, false], 'false']);
  });

  it.each([
    [true, 'Nexus'],
    [false, 'Stranger'],
  ])('nexus_stranger_kapcs(%s) labels the send button and its caption %s', async (on, name) => {
    await page();
    document.body.insertAdjacentHTML('beforeend', '<span class="stranger_or_nexus"></span>');
    nexus_stranger_kapcs(on);
    expect(document.getElementById('strangerbutton')!.textContent).toContain(name);
    expect(document.querySelector('.stranger_or_nexus')!.textContent).toBe(name);
    expect(G.localdata.nexus_stranger).toBe(String(on));
  });
});
