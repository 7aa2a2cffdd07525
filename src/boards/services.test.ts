/*
 * Checks the board services on a booted app: the corner zones, the settings section's texts, the
 * autostart at a first connection, and the connection dot. The corner tests build the zone borders
 * from the globals, feed points to the corner check and move the app's clock to see which named
 * action runs. The later groups read the page's elements or record which openers are called. The
 * app is booted before every test, and the recorders are made after that and dropped when the test
 * ends.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G } from '../core/globals';
import { callNamed } from '../core/named';
import { slotArmed } from '../core/timers';
import { CORNERS } from './constants';
import { check_board_corner_actions, cornerBorders, sarkot_elforgat } from './services';
import { boardUnits as b, canvasPx as px, type CanvasPx } from './units';

let app: Booted;
let named: NamedRecorder;

beforeEach(async () => {
  app = await boot();
  named = recordNamed(['action_board_keepalive', 'action_process_doodle']);
  // Both percentages are set here because the expected borders depend on them. `portrait` has no
  // entry in the rotation table, so corners keep their own names unless a test turns the board.
  G.board_corner_horizontal_pct = 15;
  G.board_corner_vertical_pct = 15;
  G.ink_orient = 'portrait';
});

afterEach(() => named.drop());

/** The zone borders of the 27400 x 43600 page on the 390 x 844 canvas. */
const borders = () => cornerBorders(b(27400), b(43600), px(390), px(844));
/**
 * Not a pure question: a point inside an active zone also arms that corner's timer. The borders
 * are worked out again on each call, so they follow the current percentages.
 */
const test = (x: number, y: number) => {
  const z = borders();
  return check_board_corner_actions(px(x), px(y), z.xl, z.xr, z.yt, z.yb);
};

describe('the corner zones', () => {
  it('span the page: x 0 to 390, y 111.7 to 732.3; the top-left zone is x < 58.5 and y < 204.8', () => {
    const z = borders();
    expect([z.left, z.right, z.xl]).toEqual([0, 390, 58.5]);
    // The width fills the canvas, so the page is 43600 * 390 / 27400 = 620.6 high, and half of the
    // remaining 223.4 lies above it: 111.7. The zone takes 15% of 620.6, which is 93.1, giving
    // 204.8. `closeTo` with 1 digit allows less than 0.05 of difference.
    expect([z.top, z.bottom, z.yt]).toEqual([
      expect.closeTo(111.7, 1),
      expect.closeTo(732.3, 1),
      expect.closeTo(204.8, 1),
    ]);
  });

  it('with all four corners "nothing" every point may be drawn and no action is armed', () => {
    // The range runs past the canvas on every side, so points off the page are covered too.
    fc.assert(
      fc.property(
        fc.double({ min: -100, max: 1000, noNaN: true }),
        fc.double({ min: -100, max: 1000, noNaN: true }),
        (x, y) => {
          expect(test(x, y)).toBe(true);
        },
      ),
      { numRuns: 10_000 },
    );
    // The slot name must match the one `check_board_corner` builds; with another name this check
    // would pass whatever was armed.
    expect(CORNERS.some((c) => slotArmed('board_corner_' + c + 'zito'))).toBe(false);
  });

  it('a point on the zone border is drawn: (58.5, 150) with the top-left corner active', () => {
    G.board_corner_topleft_mit = 'board_keepalive';
    // The comparisons are strict: 58.5 < 58.5 is false, so the border itself takes ink. 58.4 lies
    // inside while y is below 204.8, and 204.9 leaves the zone downwards.
    expect([test(58.5, 150), test(58.4, 150), test(58.4, 204.9)]).toEqual([true, false, true]);
  });

  it('runs one action 500 ms after the last point in its zone, while drawing goes on elsewhere', async () => {
    G.board_corner_topleft_mit = 'process_doodle';
    expect(test(10, 150)).toBe(false);
    // The first point arms the action for 500 ms; the second, at 300 ms, moves it to 800 ms. The
    // four points outside, at 400 to 700 ms, neither cancel nor delay it, so it has not run at 700
    // and has run at 800.
    await app.advance(300);
    expect(test(20, 160)).toBe(false);
    for (let i = 0; i < 4; i++) {
      await app.advance(100);
      expect(test(200, 400 + i)).toBe(true);
    }
    expect(named.of('action_process_doodle')).toHaveLength(0);
    await app.advance(100);
    expect(named.of('action_process_doodle')).toHaveLength(1);
    // The slot is not armed again after firing, so a long wait adds no second run.
    await app.advance(2000);
    expect(named.of('action_process_doodle')).toHaveLength(1);
  });

  it('upside down: the corners are tested as bottomright, bottomleft, topright, topleft, each zone its own action', async () => {
    G.ink_orient = 'upside_down';
    // Turning changes only the order in which the zones are tested. The turned name picks both the
    // zone and the setting.
    expect(CORNERS.map(sarkot_elforgat)).toEqual(['bottomright', 'bottomleft', 'topright', 'topleft']);
    G.board_corner_bottomright_mit = 'board_keepalive';
    G.board_corner_topleft_mit = 'process_doodle';
    // (380, 720) lies beyond x 331.5 and y 639.2, so it is in the bottom right zone and runs that
    // corner's setting, although the board is upside down. The top left action must stay at zero.
    expect(test(380, 720)).toBe(false);
    await app.advance(600);
    expect([named.of('action_board_keepalive').length, named.of('action_process_doodle').length]).toEqual([1, 0]);
  });

  it.each<[string, CanvasPx, CanvasPx]>([
    ['landscape_left', px(380), px(120)],
    ['landscape_right', px(10), px(720)],
  ])('%s: the zone tested owns its timer and its action', async (orient, x, y) => {
    G.ink_orient = orient;
    // Both corners get the same action, so a single recorded call shows that one visit does not
    // fire a second corner as well.
    G.board_corner_topright_mit = 'process_doodle';
    G.board_corner_bottomleft_mit = 'process_doodle';
    expect(test(x, y)).toBe(false);
    await app.advance(600);
    expect(named.of('action_process_doodle')).toHaveLength(1);
  });
});

describe('the boards section on the page', () => {
  // Gives null for a missing element, so a wrong selector fails the comparison instead of
  // throwing.
  const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? null;
  const rowTitle = (input: string) =>
    document.getElementById(input)?.closest('.settings-row')?.querySelector('.item-title')?.textContent?.trim();

  it('titles the list sheets "Select board" ("Select Bamboo board") and closes them with "OK"', () => {
    for (const [sheet, title] of [
      ['bamboolist_sheet', 'Select Bamboo board'],
      ['iarvellist_sheet', 'Select board'],
      ['mindbusterlist_sheet', 'Select board'],
      ['obliviouslist_sheet', 'Select board'],
    ]) {
      expect([text(`#${sheet} .sheet-title`), text(`#${sheet} .sheet-close`)]).toEqual([title, 'OK']);
    }
  });

  it('holds "Green connection indicator", "Disable finger drawing" and the corner rows without "action"', () => {
    const section = document.getElementById('settings_section_boards')!;
    const titles = Array.from(section.querySelectorAll('.item-title'), (t) => t.textContent?.trim());
    // Other titles may stand in the section; only the presence of these two is required.
    expect(titles).toEqual(expect.arrayContaining(['Green connection indicator', 'Disable finger drawing']));
    expect(
      ['topleft', 'topright', 'bottomleft', 'bottomright'].map((c) => rowTitle(`board_corner_${c}_mit-input`)),
    ).toEqual(['Top left corner', 'Top right corner', 'Bottom left corner', 'Bottom right corner']);
  });
});

describe('what the first connection of a run opens', () => {
  let opened: NamedRecorder;
  // Runs after the outer set-up, so these openers are recorded on the app already booted for the
  // test.
  beforeEach(() => {
    opened = recordNamed(['rajz_indul', 'start_fake_homescreen', 'start_fakelockscreen']);
  });
  afterEach(() => opened.drop());

  const dialogText = () => document.querySelector('.dialog.modal-in .dialog-text')?.textContent ?? null;
  /** The autostart as a board's first connection runs it, waiting out a start still under way. */
  const connect = async () => {
    callNamed('doodle_autostart_padconn_function');
    // While the app is still starting, the autostart waits on a timer; 5000 ms lets it run before
    // the test looks.
    await app.advance(5000);
  };

  it.each([
    ['"Doodle screen"', 'doodle', [['rajz_indul']]],
    ['"Fake homescreen"', 'fakehome', [['start_fake_homescreen']]],
    ['"Fake lockscreen"', 'passcode', [['start_fakelockscreen']]],
    ['"nothing"', 'nothing', []],
    ['a value no feature gives', 'calculator', []],
  ])('%s: runs %j once in the run, asking nothing', async (_, value, calls) => {
    G.doodle_autostart_padconn = value;
    await connect();
    // The second connection finds `doodle_autostart_padconn_volt` set and returns, so each opener
    // is recorded once. Values without an opener use up the run's one chance as well.
    await connect();
    expect([opened.calls, dialogText()]).toEqual([calls, null]);
  });

  it('"always ask" asks "Open the doodle screen?"; "Doodle screen" opens it', async () => {
    G.doodle_autostart_padconn = 'ask';
    await connect();
    expect([dialogText(), opened.calls]).toEqual(['Open the doodle screen?', []]);
    // Takes the first button of the open dialog; nothing may have been opened before this click.
    document.querySelector<HTMLElement>('.dialog.modal-in .dialog-button')!.click();
    expect(opened.calls).toEqual([['rajz_indul']]);
  });

  it('opens nothing while the doodle screen is open, and the next connection after it closed still opens', async () => {
    G.doodle_autostart_padconn = 'passcode';
    G.rajzoldal = true;
    // A held autostart returns before the once-per-run flag is set, so this connection does not
    // use up the chance and the next one still opens the lock screen.
    await connect();
    expect(opened.calls).toEqual([]);
    G.rajzoldal = false;
    await connect();
    expect(opened.calls).toEqual([['start_fakelockscreen']]);
  });
});

describe('the connection dot under the secret screens', () => {
  const dot = () => document.querySelector<HTMLElement>('.boardconn_indicator')!;

  // An empty display means the dot is shown. The last row shows that the hiding setting alone is
  // not enough: its screen must be active too.
  it.each([
    ['no secret screen', '', {}],
    ['the calculator hiding the marks', 'none', { calculator_running: true, calculator_hideconn: true }],
    ['the calculator not hiding them', '', { calculator_running: true }],
    ['the lock screen hiding the marks', 'none', { lockscreen_aktiv: true, lockscreen_hideconn: true }],
    ['the lock screen setting, its screen closed', '', { lockscreen_hideconn: true }],
  ])('with %s the dot of a connected board has display "%s"', (_, display, screens) => {
    // One family's connected flag is enough, as long as its disappeared flag is not true.
    Object.assign(G, { boardconn_indicator: true, iarvel_connected: true }, screens);
    expect(callNamed('impression_board_connected')).toBe(true);
    // The whole class text is compared, so a leftover red class would fail. `picindicator` comes
    // from the creation of the dot, and the green class is added when it is painted.
    expect([dot().className, dot().style.display]).toEqual(['boardconn_indicator picindicator indigreen', display]);
  });
});
