/*
 * Drives the URL scheme of `url-scheme.ts` end to end in a booted app on the simulated platform.
 * `app` swaps the functions that the scheme calls by name for recording ones and then sets
 * `G.app_elindult`, the switch that decides whether a parameter acts at once, waits or is ignored.
 * The tests pass an address to `handleOpenURL` or open it through `sim.incomingUrl`, then read the
 * outcome from the recorder, `G`, the page and `sim.launcher`. The recorder and `G` are shared
 * state, so `app` has to run before the recorder is read.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G } from './globals';
import { COMPANION_PICTURE, CUBE_ADDRESS } from './url-scheme-constants';
import {
  currentParams,
  handleOpenURL,
  listenForUrls,
  parseSchemeUrl,
  process_customurl,
  urlStartModes,
} from './url-scheme';

/**
 * The functions that `url-scheme.ts` reaches through `callNamed` or `callByText`. An action id is
 * prefixed there, so "freeze_time" arrives as `action_freeze_time`.
 */
const STAND_INS = [
  'index_main',
  'ujidopont',
  'menube_kilep',
  'start_fakelockscreen',
  'action_freeze_time',
  'reset_utan_ujraindit',
  'clear_utan_ujraindit',
  'install_key',
] as const;

/**
 * Stays undefined in the `parseSchemeUrl` tests, which never boot the app; the cleanup therefore
 * uses an optional call.
 */
let named: NamedRecorder | undefined;
afterEach(() => {
  named?.drop();
  vi.useRealTimers();
});

function standIns(): NamedRecorder {
  // `process_customurl` passes the time through `G.idot_beallitani` and calls `ujidopont` without
  // arguments, so the value is copied into a "forced" entry at the moment of the call. The closure
  // reads `rec` only when called, after the assignment is done.
  const rec: NamedRecorder = recordNamed(STAND_INS, {
    answers: { ujidopont: () => rec.calls.push(['forced', G.idot_beallitani]), install_key: () => 'K123' },
  });
  return rec;
}

/** The app through the hand-over, the rest of the start stood in for; `started` marks it complete. */
async function app(started: boolean, earlyUrl?: string): Promise<Booted> {
  const booted = await boot({
    beforeStart: (sim) => {
      named = standIns();
      if (earlyUrl === undefined) return;
      // An early address needs the listener in place before the start; here the opening reaches
      // `handleOpenURL` while the app is still starting.
      listenForUrls();
      sim.incomingUrl.open(earlyUrl);
    },
  });
  // Set after the boot, so the test's choice replaces whatever the boot left in the flag.
  G.app_elindult = started;
  G.url_webinput = false;
  // Drops the calls of the boot itself. With an early address those calls are what the test
  // examines, so they are kept.
  if (earlyUrl === undefined) named!.clear();
  return booted;
}

const forced = () => named!.of('forced').map((a) => a[0]);

describe('parseSchemeUrl', () => {
  // An address without "?" yields `none`. A trailing "&" leaves an empty last pair, which splits
  // into one part instead of two, and "a=b=c" splits into three, so both are rejected. In the last
  // row "x" keeps its first place but takes its later value, 2.
  it.each([
    ['ombrelis://', { ok: 'none' }],
    ['ombrelis://time=1234', { ok: 'none' }],
    ['ombrelis://?time=12:34&', { ok: false }],
    ['ombrelis://?a=b=c', { ok: false }],
    ['ombrelis://?%E0%A4%A=1', { ok: false }],
    ['ombrelis://?x=a%26b', { ok: true, params: [['x', 'a&b']] }],
    [
      'ombrelis://?x=%22q%22&y=1&x=2',
      {
        ok: true,
        params: [
          ['x', '2'],
          ['y', '1'],
        ],
      },
    ],
  ])('%s', (url, expected) => {
    // A partial match: the rejected rows check only `ok` and leave the reason text open.
    expect(parseSchemeUrl(url)).toMatchObject(expected);
  });

  it('gives a map or a clean rejection for any text', () => {
    // Plain random text often has no "?" and ends at `none`, so the second generator adds the
    // prefix to reach the pair splitting and decoding. An exception from the parser fails the
    // property as well.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string().map((s) => 'ombrelis://?' + s),
        ),
        (url) => {
          const r = parseSchemeUrl(url);
          expect(r.ok === true || r.ok === 'none' || (r.ok === false && typeof r.reason === 'string')).toBe(true);
          if (r.ok === true) for (const [n, v] of r.params) expect(typeof n + typeof v).toBe('stringstring');
        },
      ),
      { numRuns: 10_000 },
    );
  });
});

describe('handleOpenURL', () => {
  it('leaves the set alone for a bare address, no query or a rejected one', async () => {
    await app(true);
    handleOpenURL('ombrelis://?time=1111');
    // None of the three reaches `setParams`: the first two have no query and the third ends in an
    // empty pair. The set therefore keeps 1111, and the time is forced once, not again for each
    // address.
    for (const url of ['ombrelis://', 'ombrelis://time=2222', 'ombrelis://?time=2222&']) handleOpenURL(url);
    expect(currentParams()).toEqual([['time', '1111']]);
    expect(forced()).toEqual(['1111']);
  });

  // Everything but digits is removed, so "12:34" becomes "1234". If nothing remains, the parameter
  // is skipped before `ujidopont` is called.
  it.each([
    ['12:34', ['1234']],
    ['7', ['7']],
    ['no digits', []],
  ])('after the start forces "time" %s', async (value, times) => {
    await app(true);
    handleOpenURL('ombrelis://?time=' + encodeURIComponent(value));
    expect(forced()).toEqual(times);
    expect(G.url_time).toBe('');
  });

  it('holds the set as a map of names to texts; a map put there by a caller is applied', async () => {
    await app(true);
    handleOpenURL('ombrelis://?mode=lock&time=0930');
    expect(G.custom_params).toEqual({ mode: 'lock', time: '0930' });
    expect(forced()).toEqual(['0930']);
    // Replaces the map but leaves `custom_params_order` at mode, time. `currentParams` drops
    // ordered names that the map lacks, so "mode" is not applied a second time.
    G.custom_params = { time: '1234' };
    process_customurl('websocket');
    expect(forced()).toEqual(['0930', '1234']);
  });

  it('before the start keeps the start mode for the automatic start and ignores time and action', async () => {
    // `handleOpenURL` only stores the set at this point, and the hand-over applies it. The start
    // mode is written to both `G` and the stored record, while time and action are skipped because
    // `app_elindult` is still false.
    await app(false, 'ombrelis://?start=lock&time=1234&action=freeze_time');
    expect(G.url_autostart).toBe('lock');
    expect(G.localdata.url_autostart).toBe('lock');
    expect(forced()).toEqual([]);
    expect(named!.lines).not.toContain('action_freeze_time');
  });

  it('after the start leaves the routine and opens the lock screen', async () => {
    await app(true);
    handleOpenURL('ombrelis://?mode=lock');
    expect(named!.lines).toEqual(['menube_kilep(true)', 'start_fakelockscreen']);
  });

  it('starts at once the modes the features declare, and "nfc" switches polling on', async () => {
    const { advance } = await app(true);
    // Compared as sets, because the list follows the order in which modules registered their
    // modes.
    expect(new Set(urlStartModes())).toEqual(
      new Set(['manual', 'btkeyboard', 'voice', 'lock', 'fakehome', 'calculator', 'swipe', 'doodle', 'dice', 'nfc']),
    );
    expect(G.nfc_polling).toBe(false);
    handleOpenURL('ombrelis://?start=nfc');
    await advance(100);
    expect([named!.lines, G.nfc_polling]).toEqual([['menube_kilep(true)'], true]);
  });

  // "constructor" and "__proto__" are names every plain object inherits. The modes live in a
  // `Map`, so looking these up finds nothing to call.
  it.each(['homescreen', 'settings', 'nosuch', 'constructor', '__proto__'])(
    'a mode no feature declares, "%s", only leaves the routine',
    async (mode) => {
      await app(true);
      const before = [G.elindult, G.app_elindult];
      handleOpenURL('ombrelis://?mode=' + mode);
      expect([named!.lines, G.elindult, G.app_elindult]).toEqual([['menube_kilep(true)'], ...before]);
    },
  );

  it('a URL between the hand-over and the end of the start waits for the end', async () => {
    const { advance } = await app(false);
    handleOpenURL('ombrelis://?time=0915');
    // The waiting interval keeps polling here but does nothing while `app_elindult` is false.
    await advance(2000);
    expect(forced()).toEqual([]);
    G.app_elindult = true;
    // Long enough for at least one poll after the flag turns true. The interval clears itself on
    // that poll, so the time is forced once.
    await advance(600);
    expect(forced()).toEqual(['0915']);
  });

  it('with appver_noreset on ignores every parameter', async () => {
    await app(true);
    // Stored as text and turned into a boolean on each run. The check comes before the loop over
    // the parameters, so not even the confirmation dialog opens.
    G.localdata.appver_noreset = 'true';
    handleOpenURL('ombrelis://?reset=1&clearall=1&time=1234&webinput=1');
    expect(named!.calls).toEqual([]);
    expect(G.url_webinput).toBe(false);
    expect(document.querySelector('.dialog')).toBeNull();
  });

  // The value is compared as a number, so "01" and "1.0" both count as 1. An empty value still
  // forms a valid pair but leaves the switch off.
  it.each([
    ['01', true],
    ['1.0', true],
    ['2', false],
    ['', false],
  ])('"webinput" %s', async (value, on) => {
    await app(true);
    handleOpenURL('ombrelis://?webinput=' + value);
    expect(G.url_webinput).toBe(on);
  });

  it('the companion flag before "time" shows the picture; after it only sets the switch', async () => {
    await app(true);
    const el = document.getElementById(COMPANION_PICTURE.elementId)!;
    // Parameters apply in address order, and the flag only affects a "time" that follows it.
    handleOpenURL('ombrelis://?time=1234&companion=1');
    expect(el.style.backgroundImage).toBe('');
    expect(G.callback_app_switch).toBe(1);
    handleOpenURL('ombrelis://?companion=1&time=1234');
    expect(el.style.backgroundImage).toContain('img/companion/1234.png');
    handleOpenURL('ombrelis://?companion=1&time=' + encodeURIComponent('12"34);x'));
    // The name with the quote is refused, so the earlier picture stays; the time is still forced
    // from its digits.
    expect(el.style.backgroundImage).toContain('1234.png');
    // A time written with its colon names the picture by that text.
    handleOpenURL('ombrelis://?companion=1&time=12:34');
    expect(el.style.backgroundImage).toContain('img/companion/12%3A34.png');
    // The picture uses the raw text, the forced time only the digits, so all four addresses give
    // 1234.
    expect(forced()).toEqual(['1234', '1234', '1234', '1234']);
  });

  it('"cube" without a watch opens the fixed address; with one sets the second switch', async () => {
    const { sim, advance } = await app(true);
    handleOpenURL('ombrelis://?cube=1');
    await advance(0);
    expect(sim.launcher.opened).toEqual([CUBE_ADDRESS]);
    G.watch_kapcsolodva = true;
    handleOpenURL('ombrelis://?cube=1');
    await advance(0);
    expect(G.callback_url_switch).toBe(1);
    // Still the one opening from the first address: with a watch connected, the switch replaces
    // the opening.
    expect(sim.launcher.opened).toHaveLength(1);
  });

  it('runs a dispatch action; an unknown id or one outside the table only logs', async () => {
    await app(true);
    handleOpenURL('ombrelis://?action=freeze_time');
    handleOpenURL('ombrelis://?action=nosuch');
    // The id must match the table exactly, so this text never gets as far as `callByText`.
    handleOpenURL('ombrelis://?action=' + encodeURIComponent('freeze_time;x'));
    expect(named!.lines).toEqual(['action_freeze_time']);
    expect(document.getElementById('debug_log')!.textContent).toContain('no such action: nosuch');
  });

  it('"open" hands the address over 3000 ms later with the suffix', async () => {
    const { sim, advance } = await app(true);
    handleOpenURL('ombrelis://?open=otherapp');
    await advance(2900);
    expect(sim.launcher.opened).toEqual([]);
    // 2900 + 200 ms passes the 3000 ms delay. "otherapp" lacks the suffix, so it is appended.
    await advance(200);
    expect(sim.launcher.opened).toEqual(['otherapp://']);
    expect(G.customurl_auto_open_mit).toBe('');
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
  ])('"open" never hands %s to the opener', async (address) => {
    const { sim, advance } = await app(true);
    handleOpenURL('ombrelis://?open=' + encodeURIComponent(address));
    // Runs past the delay, so an empty list means the address was refused and not that it is still
    // waiting.
    await advance(3100);
    expect(sim.launcher.opened).toEqual([]);
    expect(document.getElementById('debug_log')!.textContent).toContain('address refused');
  });

  it('clearing from outside asks first; with the install key it clears at once', async () => {
    const { advance } = await app(true);
    G.localdata.some = 'x';
    handleOpenURL('ombrelis://?clearall=1');
    await advance(0);
    expect(G.localdata.some).toBe('x');
    expect(document.querySelector('.dialog')!.textContent).toContain('Erase every setting?');
    // The first button is Cancel, which closes the question without clearing anything.
    (document.querySelector('.dialog .dialog-button') as HTMLElement).click();
    await advance(0);
    expect(G.clearsettings).toBe(false);
    handleOpenURL('ombrelis://?clearall=1&key=K123');
    await advance(10);
    expect(G.clearsettings).toBe(true);
    expect(G.localdata).toEqual({});
    expect(named!.lines).toContain('clear_utan_ujraindit');
  });

  it('"reset" after a yes empties the version keys and shows the restart dialog', async () => {
    const { advance } = await app(true);
    G.updated_verzio = '9.9.9';
    handleOpenURL('ombrelis://?reset=1');
    await advance(0);
    const buttons = document.querySelectorAll<HTMLElement>('.dialog .dialog-button');
    // The second button is Yes.
    buttons[1]!.click();
    await advance(10);
    expect(G.updated_verzio).toBe('');
    expect(G.localdata.updated_verzio).toBe('');
    expect(named!.lines).toContain('reset_utan_ujraindit');
  });

  it('outside text reaches the page only as text', async () => {
    await app(true);
    // The unknown id is written to the log on the page; parsed as markup, it would create the
    // image searched for below.
    handleOpenURL('ombrelis://?action=' + encodeURIComponent('<img src=x onerror=alert(1)>'));
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('an opening reaches the started app without any further call', async () => {
    const { sim, advance } = await app(true);
    sim.incomingUrl.open('ombrelis://?time=0915');
    await advance(0);
    expect(forced()).toEqual(['0915']);
  });

  it('the simulated opening reaches the app once it listens, also an address opened before', async () => {
    const { sim, advance } = await app(true);
    sim.incomingUrl.open('ombrelis://?time=0800');
    await advance(0);
    // Listens a second time after the address was handled; the single entry shows that it is not
    // applied again.
    listenForUrls();
    await advance(0);
    expect(forced()).toEqual(['0800']);
  });
});
