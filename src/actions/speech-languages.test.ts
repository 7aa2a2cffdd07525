import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { formattedSpeechLanguages, LOCALE_LISTS, TARGET } from '../../scripts/gen-speech-languages';
import { boot, type BootOptions } from '../../test/boot';
import { G, setGlobal } from '../core/globals';
import { DEBUG_PANEL_ID } from '../core/log';
import { RECORD_KEY } from '../core/storage';
import { sheetElementId } from '../shell/sheet-tables';
import * as data from './speech-languages-data';
import {
  beszedfelismeres,
  PHONE_LANGUAGE_DELAY_MS,
  RECOGNITION_LIST_ID,
  RECOGNITION_NOTICES,
  SPEECH_LIST_ID,
} from './speech-languages';

const PAGE_OPTIONS = ['en-US', 'es-ES', 'fr-FR', 'it-IT', 'de-DE', 'nl-NL', 'hu-HU', 'zh-CN', 'telonyelv'];

const byId = (id: string) => document.getElementById(id)!;
const field = (id: string) => (byId(id) as HTMLInputElement).value;
const rows = (listId: string) => Array.from(byId(listId).children) as HTMLElement[];
const values = (listId: string) => rows(listId).map((r) => r.dataset.value);
const marked = (listId: string) =>
  rows(listId)
    .filter((r) => r.classList.contains('aktivfont'))
    .map((r) => r.id);
const notice = () => document.querySelector('.notification.modal-in')?.textContent ?? null;
const storedRecord = (sim: Awaited<ReturnType<typeof boot>>['sim']) =>
  JSON.parse(sim.store.peek(G.app_azonosito, RECORD_KEY) ?? '{}') as Record<string, unknown>;
const logged = () => byId(DEBUG_PANEL_ID).textContent ?? '';

/** Boots with the start's own language lists built, then puts the page's options back into both sheets. */
async function bootWithPageOptions(options: BootOptions = {}) {
  const app = await boot(options);
  await app.advance(PHONE_LANGUAGE_DELAY_MS + 100);
  for (const [listId, s] of [
    [RECOGNITION_LIST_ID, 'reclang'],
    [SPEECH_LIST_ID, 'beszed_nyelve'],
  ]) {
    byId(listId).replaceChildren(
      ...PAGE_OPTIONS.map((code) => {
        const li = document.createElement('li');
        li.id = s + '_' + code;
        li.className = 'option-row ' + s + '_select';
        li.dataset.value = code;
        return li;
      }),
    );
  }
  return app;
}

describe('the committed locale lists', () => {
  it('are what the generator writes', async () => {
    expect(readFileSync(TARGET, 'utf8')).toBe(await formattedSpeechLanguages());
  });

  it.each([
    ['RECOGNITION_LOCALES_ANDROID', 84, ['ms-MY', 'ca-ES', 'fil-PH', 'hu-HU', 'ar-TN', 'ko-KR']],
    ['RECOGNITION_LOCALES_IOS', 58, ['zh-TW', 'en-ZA', 'ro-RO', 'en-PH', 'ru-RU', 'es-US']],
    ['SPEECH_LOCALES_ANDROID', 84, ['ms-MY', 'cs-CZ', 'es-UY', 'is-IS', 'ar-KW', 'ja-JP']],
    ['SPEECH_LOCALES_IOS', 58, ['es-MX', 'fr-CH', 'da-DK', 'id-ID', 'nl-BE', 'en-US']],
  ] as const)('%s: %i distinct language-country codes, holding the kept ones in order', (name, length, kept) => {
    const codes = data[name];
    expect([codes.length, new Set(codes).size]).toEqual([length, length]);
    for (const code of codes) expect(code).toMatch(/^[a-z]{2,3}-[A-Z]{2}$/);
    const places = kept.map((c) => codes.indexOf(c));
    expect(
      places.every((p, i) => p >= 0 && (i === 0 || p > places[i - 1]!)),
      places.join(),
    ).toBe(true);
  });

  it('are refused by the generator when a list breaks a rule', async () => {
    const { localeCodes } = await import('../../scripts/gen-speech-languages');
    const list = LOCALE_LISTS[3]!;
    const cases: [string, string][] = [
      [list.codes.replace('fr-CH', 'fr-ch'), 'fr-ch is not a language and a country'],
      [list.codes.replace('da-DK', 'es-MX'), 'listed twice: es-MX'],
      [list.codes.replace('en-US', ''), '57 codes, not 58'],
      ['en-US ' + list.codes.replace('en-US', ''), 'does not hold'],
    ];
    for (const [codes, fault] of cases) expect(() => localeCodes({ ...list, codes })).toThrow(fault);
  });
});

describe('the language sheets at start-up', () => {
  it.each([
    ['android', data.RECOGNITION_LOCALES_ANDROID, data.SPEECH_LOCALES_ANDROID],
    ['ios', data.RECOGNITION_LOCALES_IOS, data.SPEECH_LOCALES_IOS],
  ] as const)('on %s list the platform codes in program order, by name or code', async (os, recognition, speech) => {
    const app = await boot({ device: { platform: os }, record: JSON.stringify({ reclang: 'hu-HU' }) });
    setGlobal('nyelvkod_lista', { hu_HU: 'Hungarian (Hungary)', es_US: 'Spanish (United States)' });
    // On Android the permission chain starts it; on iOS the start-up has already.
    beszedfelismeres();
    await app.advance(PHONE_LANGUAGE_DELAY_MS + 100);
    expect([values(RECOGNITION_LIST_ID), values(SPEECH_LIST_ID)]).toEqual([[...recognition], [...speech]]);
    expect(G.nyelvlista).toEqual(recognition);
    const hu = byId('reclang_hu-HU');
    expect([hu.textContent, hu.className, hu.closest('.sheet-modal')!.id === sheetElementId('reclang_sheet')]).toEqual([
      'Hungarian (Hungary)',
      'option-row reclang_select aktivfont',
      true,
    ]);
    expect([field('reclang-input'), marked(RECOGNITION_LIST_ID)]).toEqual(['Hungarian (Hungary)', ['reclang_hu-HU']]);
    expect([byId('beszed_nyelve_es-US').textContent, byId('beszed_nyelve_zh-CN').textContent]).toEqual([
      'Spanish (United States)',
      'zh-CN',
    ]);
    expect([marked(SPEECH_LIST_ID), field('beszed_nyelve-input')]).toEqual([['beszed_nyelve_en-US'], 'en-US']);
    expect(document.getElementById('reclang_telonyelv')).toBeNull();

    byId('reclang_es-US').click();
    byId('beszed_nyelve_zh-CN').click();
    await app.advance(500);
    expect(storedRecord(app.sim)).toMatchObject({ reclang: 'es-US', beszed_nyelve: 'zh-CN' });
    expect([marked(RECOGNITION_LIST_ID), field('reclang-input')]).toEqual([
      ['reclang_es-US'],
      'Spanish (United States)',
    ]);
    expect([marked(SPEECH_LIST_ID), field('beszed_nyelve-input')]).toEqual([['beszed_nyelve_zh-CN'], 'zh-CN']);
  });

  it('a stored code outside the lists is marked nowhere but shown by name, or as itself', async () => {
    const app = await boot({ record: JSON.stringify({ reclang: 'la-VA', beszed_nyelve: 'telonyelv' }) });
    setGlobal('nyelvkod_lista', { la_VA: 'Latin (Vatican City)' });
    beszedfelismeres();
    await app.advance(PHONE_LANGUAGE_DELAY_MS + 100);
    expect([marked(RECOGNITION_LIST_ID), field('reclang-input')]).toEqual([[], 'Latin (Vatican City)']);
    expect([marked(SPEECH_LIST_ID), field('beszed_nyelve-input')]).toEqual([[], 'telonyelv']);
  });
});

describe('beszedfelismeres', () => {
  it.each([
    ['without the recognition plugin', { absent: ['speechrec'] }, null, RECOGNITION_NOTICES.missing],
    ['when availability cannot be asked', {}, null, RECOGNITION_NOTICES.unchecked],
    ['when recognition is unavailable', {}, false, null],
    ['when recognition is available', {}, true, null],
  ] as const)('%s: the phone language is still read 2000 ms later', async (_c, options, available, message) => {
    const app = await bootWithPageOptions(options);
    app.sim.speechrec.available = available;
    app.sim.globalization.language = 'pt-BR';
    G.telefon_nyelve = undefined;
    beszedfelismeres();
    await app.advance(10);
    expect(notice()).toEqual(message === null ? null : expect.stringContaining(message));
    expect(values(RECOGNITION_LIST_ID)).toEqual(message === null ? [...data.RECOGNITION_LOCALES_IOS] : PAGE_OPTIONS);
    await app.advance(PHONE_LANGUAGE_DELAY_MS - 20);
    expect([G.telefon_nyelve, values(SPEECH_LIST_ID)]).toEqual([undefined, PAGE_OPTIONS]);
    await app.advance(20);
    expect([G.telefon_nyelve, values(SPEECH_LIST_ID)]).toEqual(['pt-BR', [...data.SPEECH_LOCALES_IOS]]);
    if (message === null) return;
    // The page's "device" option stays and takes the phone's language as its label.
    expect(byId('reclang_telonyelv').textContent).toBe('pt-BR');
  });

  it('lists the recognition languages 2000 ms later when the answer came before the sheet was on the page', async () => {
    const app = await bootWithPageOptions();
    const list = byId(RECOGNITION_LIST_ID);
    const parent = list.parentElement!;
    list.remove();
    beszedfelismeres();
    await app.advance(10);
    expect(logged()).toContain('language list not on the page: ' + RECOGNITION_LIST_ID);
    parent.append(list);
    await app.advance(PHONE_LANGUAGE_DELAY_MS - 20);
    expect(values(RECOGNITION_LIST_ID)).toEqual(PAGE_OPTIONS);
    await app.advance(20);
    expect([values(RECOGNITION_LIST_ID), marked(RECOGNITION_LIST_ID)]).toEqual([
      [...data.RECOGNITION_LOCALES_IOS],
      ['reclang_en-US'],
    ]);
  });

  it('logs why availability could not be asked', async () => {
    const app = await bootWithPageOptions();
    app.sim.speechrec.available = null;
    beszedfelismeres();
    await app.advance(10);
    expect(logged()).toContain('speech recognition availability unknown: speech recognition did not answer');
  });

  it.each([
    ['granted', true, true, 0],
    ['not granted', false, true, 1],
    ['unknown', null, true, 1],
    ['not granted, and the request fails', false, null, 1],
  ] as const)(
    'asks for the microphone only when it is not known to be permitted: %s',
    async (_c, permitted, grants, n) => {
      const app = await bootWithPageOptions();
      Object.assign(app.sim.speechrec, { permitted, grants, requests: 0 });
      beszedfelismeres();
      await app.advance(50);
      expect(app.sim.speechrec.requests).toBe(n);
      expect([notice(), values(RECOGNITION_LIST_ID)]).toEqual([null, [...data.RECOGNITION_LOCALES_IOS]]);
      if (grants === null) expect(logged()).toContain('speech recognition permission request failed');
    },
  );
});
