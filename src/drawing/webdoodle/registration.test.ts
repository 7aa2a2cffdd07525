/*
 * Boots the whole app and checks the web doodle's part of the settings from the outside, through
 * the page's elements and the global state. The first two tests cover where the rows stand and how
 * the feature switch shows or hides them. The last one follows a registration from the button
 * through five colour taps and the service stub's reply back to the button, then starts a second
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { routeStubThroughSim, ServiceStub } from '../../../scripts/service-stub';
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { STUBBED_BASES } from '../../recognition/endpoints';
import { installFakeCanvas } from '../testing';
import { colorsequence } from './switch';

let app: Booted;
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the inline `display` only, so hiding by a stylesheet goes unnoticed; a missing element
 * counts as hidden.
 */
const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none';

describe('the colour registration from the settings', () => {
  it('the web doodle has its own part "WEB-doodle" right after "Doodle drawing"', async () => {
    app = await boot();
    const sections = [...document.querySelectorAll('#settings_list .settings-section')];
    const titles = sections.map((s) => s.querySelector('.list-group-title')?.textContent);
    // With the title missing, `at` is -1 and the slice below comes out empty, so the comparison
    // fails.
    const at = titles.indexOf('Doodle drawing');
    expect(titles.slice(at, at + 2)).toEqual(['Doodle drawing', 'WEB-doodle']);
    const labels = [...sections[at + 1]!.querySelectorAll('.item-title')].map((t) => t.textContent);
    expect(labels.sort()).toEqual(
      ['Enable WEB-doodle', 'WEB-doodle color sequence', 'Autostart peek screen', 'Disable finger drawing'].sort(),
    );
  });

  it('the three web doodle rows show only while the feature is on', async () => {
    app = await boot();
    const rows = () =>
      ['doodle_colors_button', 'doodle_autostart_webdoodle-input', 'disable_finger_webdoodle'].map((id) =>
        shown(document.getElementById(id)?.closest('li') ?? null),
      );
    // Switching off first makes the hidden state the switch's own result, not the one the rows
    // started with.
    callNamed('enable_webdoodle_kapcs', false);
    expect(rows()).toEqual([false, false, false]);
    callNamed('enable_webdoodle_kapcs', true);
    expect(rows()).toEqual([true, true, true]);
  });

  it('"Set now" shows with the feature, opens the doodle in registration, and shows the code the service took', async () => {
    installFakeCanvas();
    app = await boot();
    const stub = new ServiceStub();
    // Routed before any tap, so that the stub answers the registration request.
    routeStubThroughSim(app.sim.http, stub, STUBBED_BASES);
    Object.assign(G, { username: 'magician one', pincode: '8642' });
    const row = document.getElementById('webdoodle_colors_row');
    const button = document.getElementById('doodle_colors_button')!;
    expect([row?.classList.contains('webdoodles'), button.textContent, shown(row)]).toEqual([true, 'Set now', false]);
    expect(document.getElementById('settings_list')!.textContent).toContain('Enable WEB-doodle');
    callNamed('enable_webdoodle_kapcs', true);
    expect(shown(row)).toBe(true);
    button.click();
    await app.advance(600);
    expect([G.webdoodle_setcolors, G.rajzoldal]).toEqual([true, true]);
    // These taps add the digits 5, 5, 1, 7 and 3; at 100 ms apart they stay within the 2000 ms gap
    // limit, and the fifth sends the code.
    for (const id of ['szingomb4', 'szingomb4', 'feketegomb', 'fehergomb', 'szingomb2']) {
      document.getElementById(id)!.click();
      await app.advance(100);
    }
    await app.advance(500);
    expect(stub.log.map((e) => e.path)).toContain('/api/doodle_reg.php');
    expect([G.webdoodle_setcolors, G.rajzoldal]).toEqual([false, false]);
    expect(button.textContent).toBe(colorsequence('55173'));
    expect(button.classList.contains('szurkebg')).toBe(true);
    // A new registration starts from an empty code: the shown one is reset with it.
    button.click();
    await app.advance(600);
    expect([G.webdoodle_setcolors, G.webdoodle_colors]).toEqual([true, '']);
    expect([button.textContent, button.classList.contains('szurkebg')]).toEqual(['Set now', false]);
  });
});
