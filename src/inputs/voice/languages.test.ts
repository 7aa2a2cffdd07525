import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { G, setGlobal } from '../../core/globals';
import { registerNamed, unregisterNamed } from '../../core/named';
import { languageName } from './language-names';
import { uj_reclang } from './shell';
import { telonyelv_beallit } from './speech';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

afterEach(() => {
  unregisterNamed('beszednyelvek');
  setGlobal('nyelvkod_lista', undefined);
  vi.useRealTimers();
});

const field = (id: string) => (document.getElementById(id) as HTMLInputElement).value;

describe('the recognition language', () => {
  beforeEach(async () => {
    await boot();
  });

  it('shows the language name from the locale table, or the tag where it has none', () => {
    setGlobal('nyelvkod_lista', { hu_HU: 'Hungarian (Hungary)' });
    uj_reclang('hu-HU');
    expect(field('reclang-input')).toBe('Hungarian (Hungary)');
    uj_reclang('telonyelv');
    expect(field('reclang-input')).toBe('telonyelv');
    setGlobal('nyelvkod_lista', undefined);
    expect(languageName('de-DE')).toBe('de-DE');
  });
});

describe('telonyelv_beallit', () => {
  it.each([
    ['de-AT', 'de-AT'],
    [null, 'device'],
  ])('with the phone language %j shows %j and rebuilds the speech list', async (language, label) => {
    const rebuilt = vi.fn();
    registerNamed({ beszednyelvek: rebuilt });
    const { sim, advance } = await boot({ noStart: true });
    sim.globalization.language = language;
    document.body.insertAdjacentHTML('beforeend', '<span id="reclang_telonyelv"></span>');
    G.telefon_nyelve = undefined;
    telonyelv_beallit();
    await advance(5);
    expect(document.getElementById('reclang_telonyelv')!.textContent).toBe(label);
    expect(G.telefon_nyelve).toBe(language ?? undefined);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });
});
