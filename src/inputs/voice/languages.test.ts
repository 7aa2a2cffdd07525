/*
 * Boots the whole app in the test DOM and follows the recognition language from the settings field
 * to the language the simulated recogniser is started with. The long test goes through one running
 * app: the page's own options, a new reading of the phone's language, the choice of the "device"
 * entry, a start of listening and the platform's list taking over. Its steps build on the state
 * left by the ones before, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import {
  beszednyelvek,
  beszedfelismeres,
  PHONE_LANGUAGE_DELAY_MS,
  RECOGNITION_LIST_ID,
} from '../../actions/speech-languages';
import { RECOGNITION_LOCALES_ANDROID, RECOGNITION_LOCALES_IOS } from '../../actions/speech-languages-data';
import { G, setGlobal } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { sheetElementId } from '../../shell/sheet-tables';
import { languageName } from './language-names';
import { uj_reclang } from './shell';
import { telonyelv_beallit } from './speech';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

afterEach(() => {
  // Puts the real function back under its name, as the long test registers a spy there.
  registerNamed({ beszednyelvek });
  setGlobal('nyelvkod_lista', undefined);
  vi.useRealTimers();
});

const field = (id: string) => (document.getElementById(id) as HTMLInputElement).value;

describe('the recognition language', () => {
  beforeEach(async () => {
    await boot();
  });

  it('shows the language name from the locale table, or the tag where it has none', () => {
    // The table's keys have an underscore while the tag has a hyphen, so this also checks that the
    // lookup converts hu-HU to hu_HU.
    setGlobal('nyelvkod_lista', { hu_HU: 'Hungarian (Hungary)' });
    uj_reclang('hu-HU');
    expect(field('reclang-input')).toBe('Hungarian (Hungary)');
    uj_reclang('telonyelv');
    expect(field('reclang-input')).toBe('telonyelv');
    setGlobal('nyelvkod_lista', undefined);
    expect(languageName('de-DE')).toBe('de-DE');
  });
});

describe('the "device" entry of the recognition language sheet', () => {
  // Looked up anew at each call, since rebuilding the list can remove the element.
  const entry = () => document.getElementById('reclang_telonyelv');
  const listed = () => Array.from(document.getElementById(RECOGNITION_LIST_ID)!.children, (row) => row.id);
  const marked = () => listed().filter((id) => document.getElementById(id)!.classList.contains('aktivfont'));
  const PAGE_OPTIONS = ['en-US', 'es-ES', 'fr-FR', 'it-IT', 'de-DE', 'nl-NL', 'hu-HU', 'zh-CN', 'telonyelv'];

  // When the availability question fails the sheet keeps the page's options, "device" among them.
  it.each([
    ['android', 'de-AT', 'de-AT'],
    ['ios', 'de-AT', 'de-AT'],
    ['android', null, 'device'],
    ['ios', null, 'device'],
  ] as const)(
    'on %s with the phone language %j: labelled %j, chosen as the phone language, gone after a rebuild',
    async (platform, language, label) => {
      const app = await boot({
        device: { platform },
        // Both values must be in place before the start-up asks for them; null as availability
        // makes that question fail.
        beforeStart: (sim) => {
          sim.globalization.language = language;
          sim.speechrec.available = null;
        },
      });
      // The phone's language is read only after this delay; the extra 100 ms leave time for the
      // answer.
      await app.advance(PHONE_LANGUAGE_DELAY_MS + 100);
      expect(listed()).toEqual(PAGE_OPTIONS.map((code) => 'reclang_' + code));
      expect([entry()?.textContent, entry()?.closest('.sheet-modal')?.id, G.telefon_nyelve]).toEqual([
        label,
        sheetElementId('reclang_sheet'),
        language ?? undefined,
      ]);

      // Each reading of the phone's language labels the entry and rebuilds the speech list once.
      const rebuilt = vi.fn(beszednyelvek);
      // Callers reach the function by name, so registering the spy is enough to count the
      // rebuilds, while the real function still runs inside it.
      registerNamed({ beszednyelvek: rebuilt });
      // Emptied first, so that the label found afterwards can only come from the new reading.
      entry()!.textContent = '';
      telonyelv_beallit();
      await app.advance(5);
      expect([entry()?.textContent, rebuilt.mock.calls.length]).toEqual([label, 1]);

      entry()!.click();
      await app.advance(500);
      // The choice is stored as 'telonyelv' itself and not as the phone's tag, so it can follow
      // the phone's language later.
      expect([G.reclang, marked(), field('reclang-input')]).toEqual(['telonyelv', ['reclang_telonyelv'], 'telonyelv']);
      callNamed('beszed_elindit');
      await app.advance(100);
      // The stored choice is resolved when listening starts: de-AT when the phone reports it,
      // en-US when the phone gives null.
      expect(app.sim.speechrec.starts.at(-1)?.language).toBe(language ?? 'en-US');

      // The platform's list replaces the page's options; the choice keeps its meaning.
      app.sim.speechrec.available = true;
      beszedfelismeres();
      await app.advance(10);
      const codes = platform === 'ios' ? RECOGNITION_LOCALES_IOS : RECOGNITION_LOCALES_ANDROID;
      // The platform's list has no "device" row, so entry() is null, yet G.reclang must not be
      // reset because its row is gone.
      expect([listed(), entry(), G.reclang]).toEqual([codes.map((code) => 'reclang_' + code), null, 'telonyelv']);
    },
  );
});
