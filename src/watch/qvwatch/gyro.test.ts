import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G, setGlobal } from '../../core/globals';
import { platform } from '../../platform';
import { ACCEL_OFF, ACCEL_ON, QV_COMMANDS } from './constants';
import {
  gyroClass,
  gyro_pos,
  multi_mozog,
  multi_mozog_rutin_kapcs,
  qv_buttontest_dialog,
  qv_gyrotest_dialog,
  timeset_tilt_hour,
  timeset_tilt_min,
  timeset_tilt_start,
  watch_gyro_position,
} from './gyro';
import { qv_gyro_start, qv_gyro_stop } from './gyro-switch';
import { connectWatch, standIns } from './testing';
import { VirtualQvOldWatch, VirtualQvWatch } from './virtual';
import { bootForWatches, linkWatches } from '../addons/testing';
import type { VirtualPeripheral } from '../../platform/sim/devices/peripheral';

vi.setConfig({ testTimeout: 30000, hookTimeout: 60000 });

let booted: Booted;
let watch: VirtualQvWatch;
let named: ReturnType<typeof standIns>;

/**
 * The cast lets these names pass the parameter type of `standIns`.
 */
const ACTIONS = ['action_set_curtime', 'action_first_preset', 'action_next_preset'] as never[];

describe('the reading classes', () => {
  // The rows sit on the limits. The leading axis must exceed 400: 401 counts, 400 does not. Face
  // up needs x and y below 50 in size, so 49 passes and 50 fails. Hanging allows z down to -149
  // but not -150, nor 50 on the other side. With x at 450, a y of 10 is hanging and 70 either way
  // is a tilt, while 55 and -60 belong to neither. A reading between classes gives null and the
  // prompt to turn the watch.
  it.each<[readonly [number, number, number], string | null, string]>([
    [[10, -20, 450], 'faceup', 'Face up'],
    [[10, -20, -450], 'facedown', 'Face down'],
    [[450, 10, -100], 'hanging', 'Watch hanging'],
    [[0, -450, 0], 'hanging', 'Watch hanging'],
    [[450, -70, 0], 'tilt_left', 'Tilted left'],
    [[450, 70, 0], 'tilt_right', 'Tilted right'],
    [[450, 55, 0], null, 'Turn/rotate the watch'],
    [[50, 0, 450], null, 'Turn/rotate the watch'],
    [[49, -49, 401], 'faceup', 'Face up'],
    [[10, -20, 400], null, 'Turn/rotate the watch'],
    [[401, 0, -149], 'hanging', 'Watch hanging'],
    [[401, 0, -150], null, 'Turn/rotate the watch'],
    [[450, -60, 0], null, 'Turn/rotate the watch'],
    [[0, -400, 0], null, 'Turn/rotate the watch'],
    [[450, 0, 50], null, 'Turn/rotate the watch'],
  ])('%j is %s (%s)', (r, cls, name) => {
    expect([gyroClass(...r), gyro_pos(...r)]).toEqual([cls, name]);
  });
});

describe('with a watch', () => {
  beforeEach(async () => {
    booted = await boot();
    // Past the automatic start of the launch.
    await booted.advance(5000);
    named = standIns(['egyebido', 'ujidopont', ...ACTIONS]);
    watch = new VirtualQvWatch();
    await connectWatch(booted, watch);
    watch.commands.length = 0;
    // No position has an action unless a test sets one, so stored defaults cannot add calls to the
    // lists.
    for (const p of ['faceup', 'facedown', 'hanging']) setGlobal(p + '_mit', 'nothing');
  });
  afterEach(() => {
    named.drop();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const FACE_UP = [10, -20, 450] as const;
  const FACE_DOWN = [10, -20, -450] as const;
  const HANGING = [450, 10, -100] as const;
  const LEFT = [450, -70, 0] as const;
  const RIGHT = [450, 70, 0] as const;

  /** The watch streams one reading; the reply arrives after its delay. */
  async function reading(r: readonly [number, number, number], holdMs = 0): Promise<void> {
    // The 40 ms that let the reply arrive are part of `holdMs`, so a hold of 2100 means 2100 ms in
    // all from the sending of the reading.
    watch.sendReadings(r);
    await booted.advance(40);
    if (holdMs > 40) await booted.advance(holdMs - 40);
  }

  const actionsRun = () => named.calls.filter((c) => String(c[0]).startsWith('action_')).map((c) => c[0]);
  // Keeps the hour, the minute and the third argument, which is true for the opening 12:00 and
  // false for the later steps.
  const shownTimes = () => named.of('egyebido').map((a) => [a[0], a[1], a[2]]);

  describe('the ordinary mode', () => {
    it('empty → face up runs nothing; face down, hanging run their actions; a tilt while hanging changes nothing', async () => {
      setGlobal('faceup_mit', 'set_curtime');
      setGlobal('facedown_mit', 'first_preset');
      setGlobal('hanging_mit', 'next_preset');
      // An action is set for face up, yet the first position after the start only becomes the
      // known one; actions run on a change from a known position.
      await reading(FACE_UP);
      expect([G.gyro_position, actionsRun()]).toEqual(['faceup', []]);
      await reading(FACE_DOWN);
      expect(actionsRun()).toEqual(['action_first_preset']);
      await reading(HANGING);
      expect(actionsRun()).toEqual(['action_first_preset', 'action_next_preset']);
      // Neither the tilt nor the unclassed reading replaces hanging as the position in this mode.
      // Otherwise the return to hanging would count as a change and run its action again.
      await reading(LEFT);
      await reading([450, 55, 0]);
      await reading(HANGING);
      expect(actionsRun()).toEqual(['action_first_preset', 'action_next_preset']);
      await reading(FACE_UP);
      expect(actionsRun().at(-1)).toBe('action_set_curtime');
      // The action is told which setting started it, by the name of the position's global.
      expect(named.of('action_set_curtime')).toEqual([['faceup_mit']]);
    });

    it('position reports go on and off only for a text-protocol watch with a position action', async () => {
      // Three starts, one command: here all positions are set to nothing, next an action exists
      // but the watch type is the old protocol, and only the third call meets both conditions.
      qv_gyro_start();
      setGlobal('hanging_mit', 'next_preset');
      G.watch_type = 'qvwatch';
      qv_gyro_start();
      G.watch_type = 'qvwatch_new';
      qv_gyro_start();
      qv_gyro_stop();
      await booted.advance(50);
      expect(watch.commands).toEqual([QV_COMMANDS.positionReports, ACCEL_OFF]);
    });
  });

  describe('the tilt mode', () => {
    beforeEach(() => {
      G.qv_timeset_gyro = true;
      setGlobal('hanging_mit', 'timeset_tilt');
    });

    it('hang → 12:00, tilt right 3.5 s → 1:00 and 2:00, hang → hour fixed, tilt left 2.5 s → 2:55, hang → ends', async () => {
      await reading(HANGING, 2100);
      expect(shownTimes()).toEqual([[12, 0, true]]);
      expect(named.of('egyebido')[0]).toEqual([12, 0, true, 0, false, false, false, false, true]);
      // A tilt steps after 2000 ms and then every 1000 ms, so 3500 ms give two steps, 1:00 and
      // 2:00; the third would need 4000 ms.
      await reading(RIGHT, 3500);
      await reading(HANGING, 2100);
      expect(G.tilt_hour_ok).toBe(true);
      // With the hour fixed, the same tilt now moves the minutes by 5. In 2500 ms there is one
      // step, from 0 back to 55, and the hour stays 2.
      await reading(LEFT, 2500);
      // Hanging must also last 2000 ms to finish the set: it is still active just before that and
      // ended 60 ms later.
      await reading(HANGING, 1990);
      expect(G.tilt_active).toBe(true);
      await booted.advance(60);
      expect(G.tilt_active).toBe(false);
      expect(shownTimes()).toEqual([
        [12, 0, true],
        [1, 0, false],
        [2, 0, false],
        [2, 55, false],
      ]);
      expect(named.of('egyebido').every((a) => a[8] === true)).toBe(true);
      // Leaves out the opening 12:00 and compares the two hour steps with each other, which makes
      // the result independent of the reply delay.
      const steps = named.timedOf('egyebido').slice(1, 3);
      expect(steps.map((c) => c.at - steps[0]!.at)).toEqual([0, 1000]);
      // No step timer may outlive the end of the set; a leftover one would show a fifth time here.
      await booted.advance(5000);
      expect(shownTimes()).toHaveLength(4);
    });

    it('steps from 12:00 wrap: hour down 11, up 1; minutes 55 → 0 and 0 → 55', () => {
      timeset_tilt_start();
      timeset_tilt_hour(-1, false);
      expect(G.tilt_hour).toBe(11);
      // Starting again puts the time back to 12:00, so the step up is also tested from 12 and must
      // give 1, not 13.
      timeset_tilt_start();
      timeset_tilt_hour(1, false);
      // Going below 0 minutes gives 55 without taking an hour off, as the expected hour of 1
      // shows.
      timeset_tilt_min(-5, false);
      expect([G.tilt_hour, G.tilt_min]).toEqual([1, 55]);
      timeset_tilt_min(5, false);
      expect(G.tilt_min).toBe(0);
    });

    it('back to hanging within 2 s of a tilt makes no step; two returns within 2 s start only one pending fix', async () => {
      timeset_tilt_start();
      watch_gyro_position('hanging');
      watch_gyro_position('tilt_right');
      // The tilt is left after 1500 ms, before its first step is due, so the only time shown stays
      // the opening 12:00.
      await booted.advance(1500);
      watch_gyro_position('hanging');
      await booted.advance(500);
      watch_gyro_position('tilt_right');
      await booted.advance(500);
      watch_gyro_position('hanging');
      // The returns to hanging came at 1500 and 2500 ms. Now, at 4400 ms, a fix counted from the
      // first return would already have happened at 3500; the hour is still open because the tilt
      // in between cancelled it, and the second one falls due at 4500.
      await booted.advance(1900);
      expect([G.tilt_hour_ok, shownTimes()]).toEqual([false, [[12, 0, true]]]);
      await booted.advance(200);
      expect(G.tilt_hour_ok).toBe(true);
    });

    it('face up from hanging ends a running set at once and runs its action 2 s later', async () => {
      setGlobal('faceup_mit', 'set_curtime');
      timeset_tilt_start();
      watch_gyro_position('hanging');
      // Leaving for face up abandons the set immediately, but the position's own action waits 2000
      // ms, which the advances of 1990 and 20 ms enclose.
      watch_gyro_position('faceup');
      expect(G.tilt_active).toBe(false);
      await booted.advance(1990);
      expect(actionsRun()).toEqual([]);
      await booted.advance(20);
      expect(named.of('action_set_curtime')).toEqual([['faceup_mit']]);
    });
  });

  describe('the gyro and button tests', () => {
    const title = () => document.querySelector('.dialog .dialog-title')?.textContent;

    it('the gyro test shows each reading and keeps it from the analysis', async () => {
      // With an action on face down and face up as the known position, this reading would run the
      // action if it reached the analysis. The unchanged position and empty list prove that it did
      // not.
      setGlobal('facedown_mit', 'first_preset');
      G.gyro_position = 'faceup';
      qv_gyrotest_dialog();
      await reading(FACE_DOWN);
      expect(title()).toBe('Face down');
      expect(document.querySelector('.dialog .dialog-text b')?.textContent).toBe('10');
      expect(document.querySelector('.dialog .dialog-text')?.textContent).toBe('x: 10, y: -20, z: -450');
      expect([G.gyro_position, actionsRun()]).toEqual(['faceup', []]);
      // Closing the dialog has to switch the stream off as well, hence the pair of commands
      // expected next.
      document.querySelector<HTMLElement>('.dialog .dialog-button')!.click();
      await booted.advance(50);
      expect([G.gyrotest, watch.commands]).toEqual([false, [ACCEL_ON, ACCEL_OFF]]);
    });

    it('the button test of the second model ends on a crown press', async () => {
      // Set by hand, since the flag selects the dialog's wording: the old-protocol watch further
      // down gets "Press the button" instead.
      G.qvwatch2 = true;
      qv_buttontest_dialog();
      expect([G.buttontest, title()]).toEqual([true, 'Press any button']);
      expect(document.querySelector('.dialog .dialog-text')?.innerHTML).toBe(
        'Please press <b>any button</b> on the watch.<br><br>Pressing the <b>center button</b> (crown) will hide this message and finish the test.',
      );
      watch.pressCrown();
      await booted.advance(600);
      expect(G.buttontest).toBe(false);
    });
  });

  describe('the pick by motion', () => {
    // Each row gives the watches in the order they moved, the watch picked and the text to set.
    // The first one to move is the one picked; the later motions go into the text.
    it.each<[number[], number, string]>([
      [[3, 1, 1, 2], 3, '400'],
      [[2, 3, 4], 2, '1200'],
    ])('motions of %j pick watch %i with "%s"', async (motions, picked, text) => {
      G.multi_mozog_rutin = true;
      G.multiwatch_mozoghat = true;
      for (const n of motions) {
        multi_mozog(n);
        await booted.advance(1000);
      }
      // The loop already waited 1000 ms after the last motion, so this reaches 4990 ms and the
      // next advance 5010: the pick is sent 5000 ms after the last motion.
      await booted.advance(3990);
      expect(named.of('ujidopont')).toEqual([]);
      await booted.advance(20);
      // The nested empty list means one call without arguments; the chosen watch and the text
      // travel in the globals.
      expect([G.multiwatch_selected, G.idot_beallitani, named.of('ujidopont')]).toEqual([picked, text, [[]]]);
      expect([G.multi_mozog_rutin, G.multiwatch_mozoghat]).toEqual([false, false]);
      const vibrate = vi.spyOn(platform.vibration, 'vibrate');
      // Within this time the pick clears its state and opens itself for another round, announced
      // by the vibration checked below.
      await booted.advance(20000);
      expect([G.multi_mozog_melyik, G.multi_mozog_ido, G.multi_mozog_rutin, G.multiwatch_mozoghat]).toEqual([
        0,
        0,
        true,
        true,
      ]);
      expect(vibrate).toHaveBeenCalledWith(300);
    });

    it('a first motion alone sends nothing; the main watch moving picks watch 1 through its reading', async () => {
      G.multi_mozog_rutin = true;
      G.multiwatch_mozoghat = true;
      // Enters through the real reading path instead of calling `multi_mozog`, which shows that
      // the connected main watch counts as number 1.
      await reading([0, 40, 0]);
      expect([G.multi_mozog_melyik, G.multiwatch_mozoghat]).toEqual([1, false]);
      await booted.advance(60000);
      expect(named.of('ujidopont')).toEqual([]);
    });

    it('its switch streams the readings of the connected text-protocol watches; off drops a pending pick', async () => {
      multi_mozog_rutin_kapcs(true);
      await booted.advance(50);
      expect(watch.commands).toEqual([ACCEL_ON]);
      multi_mozog(2);
      multi_mozog(3);
      // Two motions are enough for a pick, so one is pending here. The 10000 ms that follow are
      // twice its delay and would expose a timer left running.
      multi_mozog_rutin_kapcs(false);
      await booted.advance(10000);
      expect([named.of('ujidopont'), G.multi_mozog_melyik, G.multi_mozog_rutin]).toEqual([[], 0, false]);
    });
  });
});

describe('the test buttons of the watch details', () => {
  const TESTS = ['SLEEP MODE', 'testbuttons', 'testgyro'];
  /** The test buttons the details sheet shows, in order, and the button of one of them. */
  const anchor = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('#watch_nickname_pad #qv_test_buttons a.button')].find(
      (a) => a.textContent === text,
    );
  // A button counts as offered only if it exists and neither it nor its surrounding block is
  // hidden; checking the button alone would miss a hidden block.
  const offered = () =>
    TESTS.map((text) => {
      const a = anchor(text);
      return !!a && a.style.display !== 'none' && a.closest<HTMLElement>('#qv_test_buttons')!.style.display !== 'none';
    });

  afterEach(() => vi.useRealTimers());

  // The three flags follow the order of `TESTS`: sleep mode, button test, gyro test. The turner
  // speaks the old protocol too but is offered none of them.
  it.each<[string, () => VirtualPeripheral, boolean[]]>([
    ['a text-protocol watch', () => new VirtualQvWatch(), [true, true, true]],
    ['an old-protocol watch', () => new VirtualQvOldWatch(), [false, true, false]],
    ['the turner', () => new VirtualQvOldWatch({ turner: true }), [false, false, false]],
  ])('%s offers the tests its replies serve', async (_name, make, expected) => {
    const app = await bootForWatches(new Date(2027, 0, 1, 9, 41, 0));
    await linkWatches(app, make());
    await app.advance(2000);
    expect(offered()).toEqual(expected);
  });

  it("the old-protocol watch's button ends the button test opened from the details sheet", async () => {
    const app = await bootForWatches(new Date(2027, 0, 1, 9, 41, 0));
    const old = new VirtualQvOldWatch();
    await linkWatches(app, old);
    await app.advance(2000);
    anchor('testbuttons')!.click();
    await app.advance(100);
    expect([G.buttontest, document.querySelector('.dialog.modal-in .dialog-title')?.textContent]).toEqual([
      true,
      'Press the button',
    ]);
    // The press has to travel as a notification through the old protocol's own button handler. The
    // open-dialog class in the selector tells a closed dialog from an open one, so null means that
    // the test really went away.
    old.pressButton();
    await app.advance(500);
    expect([G.buttontest, document.querySelector('.dialog.modal-in')]).toEqual([false, null]);
  });
});
