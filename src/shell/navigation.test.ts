import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { app } from '../core/app';
import { G, setGlobal } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';
import { openDialog } from '../core/notices';
import { displayScale, EXIT_DIALOG_STATE, leiras_oldal, menupont, viewportContent, visszalep } from './navigation';

const STAND_INS = ['kilepes', 'indul', 'autosave_settings'];

afterEach(() => {
  for (const name of STAND_INS) unregisterNamed(name);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Looks at the inline `display` only: an element hidden by a style sheet would count as shown, and
 * an unknown id throws.
 */
const shown = (id: string) => document.getElementById(id)!.style.display !== 'none';
/**
 * Covers the three tab views only; a guide page has a view of its own and must be checked by its
 * id.
 */
const shownViews = () => ['home', 'userguide', 'settings'].filter((v) => shown('view-' + v));
const activeTabs = () => [...document.querySelectorAll('#tabbar .tab-link-active')].map((t) => t.id);

/** The exit question as its owner makes it: it marks the state and opens a dialog. */
function exitQuestion(): string[] {
  const calls: string[] = [];
  registerNamed({
    kilepes: () => {
      calls.push('kilepes');
      G.holvanmost = EXIT_DIALOG_STATE;
      setGlobal('bezaras_dialog', openDialog({ title: 'EXIT', buttons: [{ text: 'cancel' }] }));
    },
  });
  return calls;
}

function openSheet() {
  // Animation is off both here and in `open`, so the sheet's `opened` state can be checked
  // straight after a call, without moving time.
  const sheet = app.sheet.create({
    content: '<div class="sheet-modal"><div class="sheet-modal-inner">sheet</div></div>',
    animate: false,
  });
  sheet.open(false);
  return sheet;
}

describe('the tabs', () => {
  it('each tab shows its view alone, marks only its own link and records where the performer is', async () => {
    await boot();
    for (const view of ['settings', 'userguide', 'home'] as const) {
      document.getElementById('tab-view-' + view)!.click();
      expect(shownViews()).toEqual([view]);
      expect(activeTabs()).toEqual(['tab-view-' + view]);
      expect(G.holvanmost).toBe(view);
    }
  });

  it('in the menus covering the sensor never darkens the screen', async () => {
    const { sim } = await boot();
    G.proxioff = true;
    sim.proximity.setScreenOffWhenCovered(true);
    sim.proximity.enableSensor();
    // With blanking and sensor on and the sensor covered, the screen would be dark; opening a menu
    // view has to undo that.
    sim.proximity.covered = true;
    menupont('settings');
    expect(sim.proximity.screenDark).toBe(false);
  });

  it('the Settings tab marks the list for the frame that shows the view alone; a view already shown is not marked', async () => {
    // This local `app` is the booted page with its `advance`, and hides the imported `app` within
    // this test.
    const app = await boot();
    const list = document.getElementById('settings_list')!;
    const marked = () => list.classList.contains('settings-first-frame');
    document.getElementById('tab-view-settings')!.click();
    // The mark is set during the click itself and is gone once frames have run, so it is read
    // before any time passes and again after 50 ms.
    expect(marked()).toBe(true);
    await app.advance(50);
    expect(marked()).toBe(false);
    // Settings is already shown here, so no first frame is to come and a mark would be wrong;
    // going to Home and back makes the next opening count as a first one again.
    menupont('settings');
    expect(marked()).toBe(false);
    menupont('home');
    menupont('settings');
    expect(marked()).toBe(true);
    await app.advance(50);
    expect([marked(), shownViews()]).toEqual([false, ['settings']]);
  });

  it('an unknown view changes nothing', async () => {
    await boot();
    menupont('home');
    // The cast gets a name past the type check that no view has, to show that both the state and
    // the shown view stay as they were.
    menupont('nowhere' as 'home');
    expect(shownViews()).toEqual(['home']);
    expect(G.holvanmost).toBe('home');
  });
});

describe('the back button', () => {
  // Each row gives the starting point, then the state and the views expected after the back press.
  // The "before the first view" row arranges nothing, and the device list row sets only the state,
  // because going back is decided from the state name.
  it.each<[string, () => void, string, string[]]>([
    ['Home opens the exit question', () => menupont('home'), EXIT_DIALOG_STATE, ['home']],
    ['the exit question closes and stays on Home', () => menupont('home'), 'home', ['home']],
    ['a guide page returns to the contents', () => leiras_oldal(99), 'userguide', ['userguide']],
    ['the contents go to Home', () => menupont('userguide'), 'home', ['home']],
    ['Settings goes to Home', () => menupont('settings'), 'home', ['home']],
    ['before the first view, Home', () => {}, 'home', ['home']],
    ['a device list goes to Home', () => (G.holvanmost = 'watchlist'), 'home', ['home']],
  ])('%s', async (name, arrange, state, views) => {
    const { sim, advance } = await boot({ device: { platform: 'android' } });
    const calls = exitQuestion();
    arrange();
    // This row needs two presses: the first opens the question from Home, the second, shared with
    // the other rows, closes it.
    if (name.startsWith('the exit question')) {
      sim.lifecycle.pressBack();
      await advance(1);
    }
    const press = sim.lifecycle.pressBack();
    await advance(1);
    // The listener must prevent the default, or the platform's own back handling would run beside
    // the app's.
    expect(press.defaultPrevented).toBe(true);
    expect(G.holvanmost).toBe(state);
    expect(shownViews()).toEqual(views);
    // Both exit rows expect exactly one call: when the question is already open, the second press
    // closes it and must not ask again.
    expect(calls).toEqual(name === 'Home opens the exit question' || name.startsWith('the exit') ? ['kilepes'] : []);
    const dialogOpen = document.querySelector('.dialog.modal-in') !== null;
    // Compared in both directions: the dialog is open in the exit state and in no other row's
    // final state.
    expect(dialogOpen).toBe(state === EXIT_DIALOG_STATE);
  });

  it('with a settings sheet open closes the sheet first and goes back to "settings" without switching the view', async () => {
    await boot();
    menupont('settings');
    const sheet = openSheet();
    // Set by hand to a state that is not a tab's name, so the later "settings" shows that going
    // back changed the state while the view stayed.
    G.holvanmost = 'panel';
    visszalep();
    expect(sheet.opened).toBe(false);
    expect(G.holvanmost).toBe('settings');
    expect(shownViews()).toEqual(['settings']);
  });

  it('during a routine only closes what is open', async () => {
    await boot();
    menupont('userguide');
    const sheet = openSheet();
    // Set only after the sheet is open. Without a routine, a back press from the contents would
    // lead to Home, so the unchanged state shows that the flag holds navigation back.
    G.elindult = true;
    visszalep();
    expect(sheet.opened).toBe(false);
    expect(G.holvanmost).toBe('userguide');
    expect(shownViews()).toEqual(['userguide']);
  });
});

describe('the guide pages', () => {
  it('the contents open a page scrolled to its top; its arrows and "Next page" follow the chain', async () => {
    await boot();
    menupont('userguide');
    const content = document.getElementById('leir97')!;
    // A position other than 0 is needed for the check below to show that opening the page scrolls
    // it up.
    content.scrollTop = 300;
    document.querySelector<HTMLElement>('#userguide_list [data-page="97"]')!.click();
    expect(G.holvanmost).toBe('guidepage');
    expect(shown('view-userguide')).toBe(false);
    expect(shown('view-userguide-97')).toBe(true);
    expect(content.scrollTop).toBe(0);
    // Forward from 97 leads to 98 and back again to 97, and each step must hide the page it
    // leaves.
    document.querySelector<HTMLElement>('#view-userguide-97 .nextpage')!.click();
    expect(shown('view-userguide-98')).toBe(true);
    expect(shown('view-userguide-97')).toBe(false);
    document.querySelector<HTMLElement>('#view-userguide-98 .guide-vissza')!.click();
    expect(shown('view-userguide-97')).toBe(true);
    const firstBack = document.querySelector<HTMLElement>('#view-userguide-1 .guide-vissza')!;
    const lastForward = document.querySelector<HTMLElement>('#view-userguide-100 .guide-elore')!;
    // Pages 1 and 100 are the ends of the chain. Their outer arrows are hidden by `visibility`,
    // which keeps their space, so the rest of the bar does not shift.
    expect([firstBack.style.visibility, lastForward.style.visibility]).toEqual(['hidden', 'hidden']);
  });

  it('a page plays its own videos in the chosen language; leaving by a tab pauses them', async () => {
    await boot();
    // The methods are replaced on the prototype, so every video is covered, and `mock.contexts`
    // records which element each call was made on.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    document
      .getElementById('leir1')!
      .insertAdjacentHTML(
        'beforeend',
        '<video id="own" class="eng-video-1"></video><video id="other" class="eng-video-99"></video>',
      );
    // The class joins language and page, so on page 1 `eng-video-1` matches and `eng-video-99`
    // must stay still.
    leiras_oldal(1);
    expect(play.mock.contexts.map((v) => (v as HTMLElement).id)).toEqual(['own']);
    // Drops the pauses recorded so far, so that the list below holds only those made by leaving
    // through the tab.
    pause.mockClear();
    document.getElementById('tab-view-home')!.click();
    // Both videos are paused, even the one that never played. The ids are sorted because the order
    // of the calls does not matter.
    expect(pause.mock.contexts.map((v) => (v as HTMLElement).id).sort()).toEqual(['other', 'own']);
  });

  it('the version page shows the running version and offers the last good downloaded version', async () => {
    await boot();
    // Set before the page is opened, since its version and restore button are read right after the
    // click.
    G.last_stable_ota = '1.0.4';
    document.querySelector<HTMLElement>('#userguide_list [data-page="99"]')!.click();
    expect(document.getElementById('thisversion_value')!.textContent).toBe(G.app_version);
    expect(document.getElementById('ota_restore')!.textContent).toBe('Restore v1.0.4');
    // An empty inline `display` means that the restore row is no longer hidden by script.
    expect(document.querySelector<HTMLElement>('.ota_restoros')!.style.display).toBe('');
  });
});

describe('fitting the page to the screen', () => {
  // In "auto" a side of 360 gives 1 and a side of 390 gives 1.08, which is 390 / 360 = 1.083 to
  // two decimals; "phone" stays at 1 whatever the size.
  it.each([
    ['auto', 390, 1.08],
    ['auto', 360, 1],
    ['tablet', 780, 1.5],
    ['phone', 390, 1],
    ['phone', 1024, 1],
  ])('%s on a smaller side of %i px scales by %d', (mode, m, scale) => {
    expect(displayScale(mode, m)).toBe(scale);
    const content = viewportContent(mode, scale, m);
    // The comma belongs to the check: without it an expected scale of 1 would also accept 1.08.
    expect(content.startsWith(`initial-scale=${scale},`)).toBe(true);
    expect(content).toContain(`maximum-scale=${scale},`);
  });

  // Passed to or called in `beforeStart`, so that the meta element is in the page when the start
  // fits the page to the screen.
  const withViewport = () =>
    document.head.insertAdjacentHTML('beforeend', '<meta id="metavp" content="viewport-fit=cover">');

  it('an iPhone with a home button: no notch, the home bar removed', async () => {
    await boot({
      device: { platform: 'ios', model: 'iPhone8,1' },
      beforeStart: (sim) => {
        // The screen size has to be set before the start, because the fitting happens during it.
        sim.screen.width = 375;
        sim.screen.height = 667;
        withViewport();
      },
    });
    expect([G.iphone_homegombos, G.ios_notch, G.iphone_model]).toEqual([true, false, 'iPhone 6s']);
    expect(document.getElementById('ios_homebar')).toBeNull();
    // On iOS the model decides the display mode: an iPhone is laid out at scale 1.
    expect(document.getElementById('metavp')!.getAttribute('content')).toMatch(/^initial-scale=1,/);
  });

  it('an iPhone with a notch: the notch padding on the main page and the start page, the home bar shown', async () => {
    // The fitting shows the home bar; the start-up's home-bar switch keeps it only while that is on.
    await boot({ device: { platform: 'ios', model: 'iPhone14,2' }, record: JSON.stringify({ fakehomebar: 'true' }) });
    expect(G.ios_notch).toBe(true);
    const page = document.getElementById('oldalam')!;
    // The two padding classes exclude each other, so the test also checks that the normal one is
    // gone and not just that the notch one was added.
    expect([page.classList.contains('topnotchpadding'), page.classList.contains('topnormalpadding')]).toEqual([
      true,
      false,
    ]);
    expect(document.getElementById('startoldal')!.classList.contains('topnotchpadding')).toBe(true);
    // An empty `display` means shown; in the home-button case the element is taken out of the page
    // instead of being hidden.
    expect(document.getElementById('ios_homebar')!.style.display).toBe('');
  });

  it('on Android the iOS home bar is removed and the default mode scales a 390 px phone by 1.08', async () => {
    await boot({ device: { platform: 'android' }, beforeStart: withViewport });
    expect(document.getElementById('ios_homebar')).toBeNull();
    expect(G.ios_notch).toBe(false);
    // The layout width follows from the scale: 390 / 1.08 = 361.1, which gives 361.
    expect(document.getElementById('metavp')!.getAttribute('content')).toMatch(/^initial-scale=1\.08,.*width=361$/);
  });
});
