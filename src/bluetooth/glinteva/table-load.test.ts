/*
 * Sends two texts to a virtual display while the transliteration table is still absent, and checks
 * that both arrive in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { loadRomanize, romanizer } from '../../core/romanize-load';
import './index';
import { glinteva_kuld } from './output';
import { linkedDisplay } from './testing';

const sim = useSimPlatform();
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('a text beyond ASCII before the transliteration table has loaded', () => {
  it('is shown once the table has loaded, and the text sent after it is shown after it', async () => {
    const display = await linkedDisplay(sim(), run);
    expect(romanizer()).toBeNull();
    glinteva_kuld('Ça été');
    // Plain ASCII needs no table, yet it must not overtake the text that is still waiting.
    glinteva_kuld('ACE');
    await loadRomanize();
    await run(2000);
    expect(display.shown).toEqual(['Ça été', 'ACE']);
  });
});
