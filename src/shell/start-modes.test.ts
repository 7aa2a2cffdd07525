/*
 * Compares two ways into the manual entry: a boot whose stored record sets autostart to "manual",
 * and a plain boot that gets the mode through a URL. The first boot's snapshot serves as the
 * expected value for the second.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../test/boot';
import { G } from '../core/globals';
import { handleOpenURL } from '../core/url-scheme';

/** What the manual entry shows: the start page, the numpad's place and display, the lower block's opacity. */
function manualView() {
  const style = (id: string) => document.getElementById(id)?.style;
  return {
    startPage: style('startoldal')?.display,
    numpad: style('customnumpad')?.display,
    numpadTop: style('customnumpad')?.top,
    lowerOpacity: style('startoldal_also')?.opacity,
    running: G.elindult,
  };
}

describe('a start mode from a URL after the start', () => {
  it('"manual" places the numpad and clears the lower block as the automatic start does', async () => {
    const auto = await boot({ record: JSON.stringify({ autostart: 'manual' }), runMs: 1100 });
    await auto.advance(3000);
    // Holds strings read at this moment, not live styles, so later page changes leave it alone.
    const automatic = manualView();
    // Two snapshots of missing elements would also be equal, so concrete values are checked first.
    expect(automatic).toMatchObject({ numpad: '', lowerOpacity: '0', running: true });
    expect(automatic.numpadTop).toMatch(/^\d+px$/);

    const later = await boot({ runMs: 1100 });
    await later.advance(3000);
    G.app_elindult = true;
    handleOpenURL('ombrelis://?start=manual');
    await later.advance(100);
    expect(manualView()).toEqual(automatic);
  });
});
