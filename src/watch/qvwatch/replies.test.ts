import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G, getGlobal } from '../../core/globals';
import { appInterval } from '../../core/timers';
import { VirtualQvWatch } from './virtual';
import { addMissing } from '../time/testing';
import { watch_nickje, watch_prop_get } from '../state';
import { CHARGING_MARK } from './details';
import { QV_PAGE } from './constants';
import { decodeTextFrame, QV_MAX_LINE } from './codec';
import { qvwatch_adat_feldolgoz, qvwatch_adatjott } from './replies';
import { connectWatch, REVEAL_OUTPUTS, standIns } from './testing';

let booted: Booted;
/**
 * Not constant within a test: the matching fake crown test drops this set and installs another,
 * and the clean-up then drops whichever set is current.
 */
let named: ReturnType<typeof standIns>;
let watch: VirtualQvWatch;

/**
 * Pairs of an element id and the markup that holds it. Rows and icons start with display none, so
 * a test that finds one visible knows that a reply revealed it. The three fake crown fields share
 * one entry under the id of the first.
 */
const PAGE: readonly (readonly [string, string])[] = [
  ['label', '<span id="label" class="connectedwatch"></span>'],
  [
    'watch_battery-line',
    '<div id="watch_battery-line" style="display:none"><span id="watch_battery-input"></span></div>',
  ],
  [
    'watch_firmware_row',
    '<div id="watch_firmware_row" style="display:none"><span id="watch_firmware_text"></span></div>',
  ],
  [QV_PAGE.model, `<span id="${QV_PAGE.model}"></span>`],
  [QV_PAGE.updateNotice, `<a id="${QV_PAGE.updateNotice}" style="display:none"></a>`],
  [QV_PAGE.chargingIcon, `<i id="${QV_PAGE.chargingIcon}" style="display:none"></i>`],
  ['qv2', '<div id="qv2" class="qvwatch2" style="display:none"></div>'],
  ['fakecrown_x', '<span id="fakecrown_x"></span><span id="fakecrown_y"></span><span id="fakecrown_z"></span>'],
];

/**
 * Throws when the element is missing, so a wrong id fails the test instead of comparing with
 * nothing.
 */
const text = (id: string) => document.getElementById(id)!.textContent;
/**
 * Looks only at the element's own inline display, which is what the reply code sets; a hidden
 * parent would not be noticed.
 */
const shown = (id: string) => document.getElementById(id)!.style.display !== 'none';
/** Hands lines to the receiver as bytes, one notification each. */
const feed = (...chunks: string[]) =>
  chunks.forEach((c) => qvwatch_adatjott(Uint8Array.from(c, (ch) => ch.charCodeAt(0))));

beforeEach(async () => {
  booted = await boot();
  addMissing(PAGE);
  named = standIns(
    [
      ...REVEAL_OUTPUTS,
      'analyze_gyro_position',
      'open_customapp',
      'open_urlscheme',
      // An action of the table, and one registered yet outside it: a stored id never reaches that one.
      ...(['action_set_curtime', 'action_test_known'] as never[]),
      'disconnect_watch',
      'sync_account_data',
      'qvwatch2_peekmode_beallit',
      'fakecrown_sample_match',
      'fakecrown_end',
      'multi_mozog',
      'motion_sample_add',
      'fakecrown_sample_add',
      'advanced_buttonconfig_report',
    ],
    { fakecrown_sample_match: false },
  );
  watch = new VirtualQvWatch();
  await connectWatch(booted, watch);
  // The watch's property record, as the watch list makes it.
  watch_nickje(G.watch_name, G.watch_id);
});

afterEach(() => {
  named.drop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('lines from notifications', () => {
  it('ia12,-3,-498 split across two notifications at any position, over the radio, is dispatched once', async () => {
    const line = 'ia12,-3,-498\n';
    // The line has 13 characters with its line feed, so the cut takes 14 positions. The first and
    // the last make one of the two notifications empty, which must neither dispatch nor lose
    // anything.
    for (let cut = 0; cut <= line.length; cut++) {
      // Emptied in place, so that the comparison below sees the calls of this cut alone.
      named.calls.length = 0;
      watch.notifyRaw(line.slice(0, cut));
      await booted.advance(5);
      watch.notifyRaw(line.slice(cut));
      await booted.advance(5);
      expect(named.of('analyze_gyro_position')).toEqual([[12, -3, -498]]);
    }
    expect(G.qvwatch_message_received).toBe('');
  });

  it('two lines in one notification are dispatched in order', () => {
    // The third piece has no line feed: it must stay pending and not be dispatched, although it
    // already begins like a reading.
    feed('ia1,2,3\nia4,5,6\nia7');
    expect(named.of('analyze_gyro_position')).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    expect(G.qvwatch_message_received).toBe('ia7');
  });

  it('any notification bytes leave the receiver working and holding no line feed', () => {
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ maxLength: 30 }), { maxLength: 6 }), (notifications) => {
        // Random bytes may contain line feeds and so complete lines, which means that the
        // dispatcher is exercised here as well as the line cutting.
        for (const bytes of notifications) expect(() => qvwatch_adatjott(bytes)).not.toThrow();
        expect(G.qvwatch_message_received.includes('\n')).toBe(false);
        // Pending text and the charging flag would otherwise carry over from one random run into
        // the next, and a failing example could then not be repeated by itself.
        G.qvwatch_message_received = '';
        G.qvw2_charging = false;
      }),
      { numRuns: 10_000 },
    );
  });

  it('a line that cannot be read is dropped with a log line', () => {
    // The first line has a letter where a number belongs, the second a letter where the slot digit
    // belongs. No named function may be called for either.
    feed('ia12,x,3\n', 'iqz7:5\n');
    expect(named.calls).toEqual([]);
    expect(document.getElementById('debug_log')?.textContent).toContain('could not be read');
  });
});

describe('an unending line', () => {
  it('10,000 notifications without a line feed leave the pending line within its cap; the line is dropped with one log line', () => {
    // 200 characters a notification make 2,000,000 in all, so keeping everything would far exceed
    // the cap. The length is measured after each notification, not only at the end.
    const chunk = Uint8Array.from('x'.repeat(200), (c) => c.charCodeAt(0));
    const logged = vi.spyOn(console, 'log');
    let longest = 0;
    for (let i = 0; i < 10_000; i++) {
      qvwatch_adatjott(chunk);
      longest = Math.max(longest, G.qvwatch_message_received.length);
    }
    expect(longest).toBeLessThanOrEqual(QV_MAX_LINE);
    const drops = logged.mock.calls.filter((c) => String(c[0]).includes('longer than ' + QV_MAX_LINE));
    // One message for the whole line, not one for each notification: the overlong flag carries the
    // state from call to call.
    expect(drops).toHaveLength(1);
    // Everything up to the next line feed still belongs to the dropped line. Only the text after
    // that line feed is a new line, so the reading must get through.
    feed('tail of it\nia1,2,3\n');
    expect(named.of('analyze_gyro_position')).toEqual([[1, 2, 3]]);
    // The dispatcher logs each line it is given before reading it, so the missing log entry proves
    // that the tail never reached it.
    expect(logged.mock.calls.some((c) => String(c[0]).includes('tail of it'))).toBe(false);
    expect([G.qvwatch_message_received, G.qvwatch_line_overlong]).toEqual(['', false]);
  });

  it('a line of the cap that ends is dispatched', () => {
    // The two letters and the digits together make exactly the cap, and the line feed comes in a
    // notification of its own. The full line must therefore survive as pending text before it
    // ends.
    feed('iv' + '1'.repeat(QV_MAX_LINE - 2), '\n');
    expect(G.watch_firmware).toBe('1'.repeat(QV_MAX_LINE - 2));
  });
});

describe('values no watch can mean', () => {
  // Each row gives a line, a name for the title, and a function that reads the state the line
  // would have changed. The state is read through a function because it must be taken twice,
  // before and after the line.
  it.each<[string, string, () => unknown]>([
    [
      'i%250',
      'the battery',
      () => [G.akksi_szazalek, watch_prop_get(G.watch_id, 'battery'), text('watch_battery-input')],
    ],
    [
      'ib99999',
      'the battery',
      () => [G.akksi_voltban, watch_prop_get(G.watch_id, 'battery'), text('watch_battery-input')],
    ],
    ['iq199:99', 'the stored time of slot 1', () => G.qv2_custom_1],
    ['iq07:5', 'a slot 0', () => getGlobal('qv2_custom_0')],
    ['idp99999999', 'the peek duration', () => named.of('qvwatch2_peekmode_beallit')],
    ['ih-5.5,7', 'the hand angles', () => [G.mhand_deg, G.hhand_deg]],
  ])('%s changes nothing of %s and is logged', (line, _what, state) => {
    // Compared as text, so that lists count as equal by their contents. An undefined value gives
    // undefined both times, which lets the row for slot 0 pass when there is no such global.
    const before = JSON.stringify(state());
    feed(line + '\n');
    expect(JSON.stringify(state())).toBe(before);
    expect(document.getElementById('debug_log')?.textContent).toContain('could not be read, dropped: ' + line);
  });

  it('a stored time with parts after the minute takes the hour and minute; a voltage with a unit is read', () => {
    feed('iq37:5:9\n', 'ib3000mV\n');
    expect(G.qv2_custom_3).toBe('07:05');
    expect(text('watch_battery-input')).toBe('64% (3V)');
  });
});

describe('buttons', () => {
  // The last column lists the functions expected to run with the arguments of each call; an empty
  // list means that none of the four watched functions may run.
  it.each<[string, unknown, [string, unknown[][]][]]>([
    ['customapp', 'customapp', [['open_customapp', [['button_mit']]]]],
    ['urlscheme', 'urlscheme', [['open_urlscheme', [['button_mit']]]]],
    ['a known id, with the trigger', 'set_curtime', [['action_set_curtime', [['button']]]]],
    ['an unknown id', 'test_known', []],
    ['"nothing"', 'nothing', []],
    ['a value that is no text', 3, []],
  ])('a crown press runs %s by the one dispatch', (_case, action, expected) => {
    // The crown's trigger is named button, and its action is read from the global of that name
    // with _mit added. Custom apps and URL schemes receive this global's name, an action function
    // the trigger itself.
    G.button_mit = action as string;
    feed('isb0,press\n');
    const names = ['open_customapp', 'open_urlscheme', 'action_set_curtime', 'action_test_known'];
    // Functions without calls are filtered out, so a row fails when an unexpected function ran as
    // well as when the expected one did not.
    expect(names.map((n) => [n, named.of(n)]).filter(([, c]) => (c as unknown[]).length > 0)).toEqual(expected);
  });

  it('a crown press 300 ms after another runs the crown action once; after 500 ms again', async () => {
    G.button_mit = 'customapp';
    watch.pressCrown();
    // The second press comes at 300 ms and is refused, the third at 600 ms and is taken. A refused
    // press does not restart the lockout; if it did, the third would still fall into it.
    await booted.advance(300);
    watch.pressCrown();
    await booted.advance(300);
    expect(named.of('open_customapp')).toEqual([['button_mit']]);
    watch.pressCrown();
    await booted.advance(100);
    expect(named.of('open_customapp')).toEqual([['button_mit'], ['button_mit']]);
  });

  it('a release runs its own action, not during a button test', async () => {
    G.button_release_mit = 'urlscheme';
    feed('isb0,release\n');
    expect(named.of('open_urlscheme')).toEqual([['button_release_mit']]);
    // Waits until the release lockout is over, so that the second release is held back by the
    // button test and not by the lockout.
    await booted.advance(600);
    G.buttontest = true;
    feed('isb0,release\n');
    expect(named.of('open_urlscheme')).toHaveLength(1);
  });

  it('a crown press ends a button test with a message bar', () => {
    const close = vi.fn();
    G.buttontest = true;
    G.buttontest_dialog = { close };
    // An action is set on purpose: the press that ends the test must not also run it.
    G.button_mit = 'customapp';
    feed('isb0,press\n');
    expect([close.mock.calls.length, G.buttontest]).toEqual([1, false]);
    expect(document.body.textContent).toContain('Crown button pressed, button test finished.');
    expect(named.of('open_customapp')).toEqual([]);
  });

  it('a crown press in sleep mode sends the watch to sleep and disconnects 1000 ms later', async () => {
    G.sleepmode = true;
    feed('isb0,press\n');
    // 990 ms and then 20 ms more bracket the 1000 ms delay: the sleep command has been written by
    // the first check, while the disconnection comes only by the second.
    await booted.advance(990);
    expect(watch.asleep).toBe(true);
    expect(watch.writes.map((w) => w.hex)).toEqual(['2f5a0a']);
    expect(named.of('disconnect_watch')).toEqual([]);
    await booted.advance(20);
    expect(named.of('disconnect_watch')).toEqual([[]]);
  });

  it('top and bottom buttons share the crown lockout and run their actions also in sleep mode', async () => {
    G.button1_mit = 'customapp';
    G.button2_mit = 'urlscheme';
    G.sleepmode = true;
    // The bottom press follows at once and is refused, because the top press has closed the shared
    // lockout. After 600 ms the same line is taken, so each action runs once.
    feed('isb1,press\n', 'isb2,press\n');
    await booted.advance(600);
    feed('isb2,press\n');
    expect(named.of('open_customapp')).toEqual([['button1_mit']]);
    expect(named.of('open_urlscheme')).toEqual([['button2_mit']]);
  });
});

describe('battery', () => {
  // Voltages are reported in millivolts and shown in volts. The rows show both ends of the scale
  // and a value between them: 2800 gives 1%, 3000 gives 64% and 3200 gives 100%.
  it.each<[string, number, string]>([
    ['ib3000', 64, '64% (3V)'],
    ['ib2800', 1, '1% (2.8V)'],
    ['ib3200', 100, '100% (3.2V)'],
  ])('a general model reporting %s shows %i %%', (line, percent, field) => {
    feed(line + '\n');
    expect(text('label')).toBe(watch.name + ' (' + percent + '%)');
    expect(shown('watch_battery-line')).toBe(true);
    expect(text('watch_battery-input')).toBe(field);
    expect([watch_prop_get(G.watch_id, 'battery'), G.akksi_szazalek]).toEqual([percent, percent]);
  });

  it('the second model takes its percentage from its own line; its voltage only renews the voltage', () => {
    G.qvwatch2 = true;
    // On a general model 3100 millivolts would set a new percentage. Here the 55 must stay, and
    // only the voltage beside it changes to 3.1V.
    feed('i%55\n', 'ib3100\n');
    expect(text('watch_battery-input')).toBe('55% (3.1V)');
    expect(watch_prop_get(G.watch_id, 'battery')).toBe(55);
  });

  it('while charging, readings are not taken; when charging ends, both requests go in one write and the battery shows again', async () => {
    watch.setCharging(true);
    await booted.advance(50);
    expect(shown(QV_PAGE.chargingIcon)).toBe(true);
    expect(text('label')).toBe(watch.name + CHARGING_MARK);
    expect(text('watch_battery-input')).toBe('charging');
    // Both kinds of reading are tried, since each has its own handler with its own check of the
    // charging flag.
    feed('ib3000\n', 'i%40\n');
    expect(text('watch_battery-input')).toBe('charging');
    // Counting from here leaves the writes made earlier in the test out of the comparison.
    const before = watch.writes.length;
    watch.setCharging(false);
    await booted.advance(100);
    expect(watch.writes.slice(before).map((w) => w.hex)).toEqual(['2f3f620a2f3f250a']);
    expect(shown(QV_PAGE.chargingIcon)).toBe(false);
    // The values fed during charging were dropped, so this text can only come from the answers of
    // the virtual watch to the two requests.
    expect(text('watch_battery-input')).toBe('64% (3V)');
  });
});

describe('reports', () => {
  it('the line iq37:5 sets slot 3 to 07:05', () => {
    feed('iq37:5\n');
    expect(G.qv2_custom_3).toBe('07:05');
  });

  it.each<[string, string]>([
    ['il0', 'QV Watch 2'],
    ['il7', 'unknown watch model'],
  ])('the model report %s shows %s', (line, name) => {
    feed(line + '\n');
    expect(text(QV_PAGE.model)).toBe(name);
  });

  it('"iso" followed by anything changes nothing', async () => {
    // The second line contains a complete button report after its first three letters. Lines are
    // told apart by their leading characters alone, so it must not count as a press.
    feed('iso whatever\n', 'isoisb0,press\n');
    await booted.advance(600);
    expect(named.calls).toEqual([]);
    expect(watch.commands).toEqual([]);
    expect([G.qvgomb_nyomhat, G.qvgomb_elengedhet]).toEqual([true, true]);
  });

  it.each<[string, number]>([
    ['idp12', 12],
    ['idn', 0],
  ])('the peek report %s sets the peek duration %i without sending it back', (line, seconds) => {
    feed(line + '\n');
    // The false tells the setter not to send the duration on. The value has just come from the
    // watch and would otherwise be echoed to it.
    expect(named.of('qvwatch2_peekmode_beallit')).toEqual([[seconds, false]]);
  });

  it('hand positions are taken only while both angles are 0', () => {
    feed('ih90,7\n');
    expect([G.mhand_deg, G.hhand_deg]).toEqual([90, 7]);
    // The app keeps its own angles once it has some, so the later report of 30 and 3 must not
    // replace 90 and 7.
    feed('ih30,3\n');
    expect([G.mhand_deg, G.hhand_deg]).toEqual([90, 7]);
  });

  it('a confirmation line reveals the time once', () => {
    // Split in the middle of the marker, so the confirmation can be recognised only after the
    // pieces are joined.
    feed('ieh', 'f\n');
    expect(named.of('mrcard_send_text')).toHaveLength(1);
  });
});

describe('firmware version', () => {
  // The first two hold the latest version for each model. The third is the one the update notice
  // compares with, and switching models copies one of the others into it.
  beforeEach(() => {
    G.qv1_latest_firmware = '1.5';
    G.qv2_latest_firmware = '2.5';
    G.qv_latest_firmware = '1.5';
  });

  it('iv2.0 switches a first-model watch to the second model; the update notice follows the previous latest version', () => {
    feed('iv2.0\n');
    expect([G.qvwatch2, G.qv_latest_firmware, G.watch_firmware]).toEqual([true, '2.5', '2.0']);
    // The notice is decided before the model switches: 2.0 is compared with 1.5 and is not older.
    // Compared with 2.5, the notice would show.
    expect(shown(QV_PAGE.updateNotice)).toBe(false);
    expect(shown('qv2')).toBe(true);
    expect(text('watch_firmware_text')).toBe('v2.0');
    expect(watch_prop_get(G.watch_id, 'firmware')).toBe('2.0');
    expect(named.of('sync_account_data')).toEqual([[]]);
  });

  it('iv1.0 switches a second-model watch back, stops its battery poll and offers the update', async () => {
    G.qvwatch2 = true;
    G.qv_latest_firmware = '2.5';
    const poll = vi.fn();
    // A real app timer with a recorded callback. The 3000 ms at the end would be enough for three
    // polls if the interval were still running.
    G.qvwatch2_battzito = appInterval(poll, 1000);
    feed('iv1.0\n');
    expect([G.qvwatch2, G.qv_latest_firmware, G.qvwatch2_battzito]).toEqual([false, '1.5', null]);
    expect(shown(QV_PAGE.updateNotice)).toBe(true);
    await booted.advance(3000);
    expect(poll).not.toHaveBeenCalled();
  });

  it('the fake crown settings show only once a version reaches their gate', () => {
    const labels = ['Fake crown turning', 'Active watch position', 'Pause between rounds'];
    const visible = () =>
      labels.map((label) => {
        // Rows are found by their visible title, so renaming a setting makes this lookup fail.
        const row = [...document.querySelectorAll<HTMLElement>('.settings-section li.settings-row')].find(
          (li) => li.querySelector('.item-title')?.textContent?.trim() === label,
        )!;
        return row.style.display !== 'none';
      });
    expect(visible()).toEqual([false, false, false]);
    // Just below the gate: the part after the dot is smaller than in the version fed next, which
    // reaches it.
    feed('iv1.2112011200\n');
    expect(visible()).toEqual([false, false, false]);
    feed('iv1.2201011200\n');
    expect(visible()).toEqual([true, true, true]);
  });

  it('compares versions by their numbers: 1.10 is not older than 1.9', () => {
    G.qv_latest_firmware = '1.9';
    // As text, 1.10 would sort before 1.9. Part by part 10 is greater than 9, so no update is
    // offered.
    feed('iv1.10\n');
    expect(shown(QV_PAGE.updateNotice)).toBe(false);
  });
});

describe('readings', () => {
  // Each row sets only the flags of its own consumer. The last sets none and so reaches the final
  // fallback.
  it.each<[string, Partial<typeof G>, string]>([
    ['the multi-watch pick', { multi_mozog_rutin: true, multiwatch_mozoghat: true }, 'multi_mozog'],
    ['motion recording', { motion_getting_samples: true }, 'motion_sample_add'],
    ['fake crown learning', { fakecrown_getsample: true }, 'fakecrown_sample_add'],
    ['nothing else', {}, 'analyze_gyro_position'],
  ])('a reading goes to %s', (_name, state, consumer) => {
    Object.assign(G, state);
    // The 40 matters for the multi-watch row, which reacts only when the second value is more than
    // 30 away from 0.
    feed('ia5,40,-100\n');
    const consumers = ['multi_mozog', 'motion_sample_add', 'fakecrown_sample_add', 'analyze_gyro_position'];
    expect(named.calls.map((c) => c[0]).filter((n) => consumers.includes(n))).toEqual([consumer]);
  });

  describe('the fake crown', () => {
    /** What the app sent; the watch itself stays silent, so that no further round follows. */
    const sent = () => watch.writes.flatMap((w) => decodeTextFrame(w.bytes));

    beforeEach(() => {
      G.fakecrown_enabled = true;
      // With its answers on, the virtual watch would reply to each request for a reading and start
      // another round, and the list of sent commands would not end at one.
      watch.onWrite = null;
    });

    it('a matching reading moves the hands by r minutes: with r = 13 the minute hand gains 78° and the hour hand 7°', async () => {
      named.drop();
      named = standIns(['fakecrown_sample_match', 'fakecrown_end'], { fakecrown_sample_match: true });
      // The minutes are one of the eleven whole numbers from 10 to 20. 3/11 is where the fourth of
      // them, 13, begins, and the added 0.001 keeps rounding from falling back to 12.
      vi.spyOn(Math, 'random').mockReturnValue(3 / 11 + 0.001);
      feed('ia100,250,-300\n');
      await booted.advance(50);
      expect(sent()).toEqual(['/Hg7,78']);
      expect(watch.writes.map((w) => w.hex)).toEqual(['2f4867372c37380a']);
      // 13 minutes at 6° each are 78°. The hour hand moves a twelfth of that, 6.5°, rounded up to
      // 7°.
      expect([G.mhand_deg, G.hhand_deg]).toEqual([78, 7]);
      expect(['fakecrown_x', 'fakecrown_y', 'fakecrown_z'].map(text)).toEqual(['100', '250', '-300']);
      // With the 50 ms above this makes 19,990 ms, just short of the 20 seconds after which the
      // fake crown ends; the next 20 ms pass that point.
      await booted.advance(19940);
      expect(named.of('fakecrown_end')).toEqual([]);
      await booted.advance(20);
      expect(named.of('fakecrown_end')).toEqual([[]]);
    });

    it.each<[string, number, string[], string[], number]>([
      ['a flat watch ends it', -540, [], [], 1],
      ['any other reading asks for the next one', -560, ['/?a'], ['2f3f610a'], 0],
    ])('%s', async (_name, z, asks, frames, ends) => {
      // Goes straight to the dispatcher, so the line carries no line feed.
      qvwatch_adat_feldolgoz('ia10,-20,' + z);
      await booted.advance(50);
      expect(sent()).toEqual(asks);
      expect(watch.writes.map((w) => w.hex)).toEqual(frames);
      expect(named.of('fakecrown_end')).toHaveLength(ends);
    });
  });
});
