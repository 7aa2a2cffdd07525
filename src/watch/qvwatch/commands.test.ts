import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Booted } from '../../../test/boot';
import { endTimeCore, timeCore } from '../../../test/time-core';
import { customnum_type } from '../../core/custom-time';
import { G } from '../../core/globals';
import { VirtualQvOldWatch, VirtualQvWatch } from './virtual';
import { egyebido } from '../time/dispatcher';
import { fieldValue } from '../time/testing';
import {
  qv_ido_beallitva,
  qv_reset,
  qvwatch_egyebido,
  qvwatch_kalibido,
  qvwatch_new_egyebido,
  set_qv_hands_direction,
  set_qv_hands_speed,
} from './commands';
import { QV_CLOCK_SERVICE, QV_DEBUG_SERVICE, QV_NAMES, QV_OLD_SERVICE, TURNER_FOLLOW_UP_ACTION } from './constants';
import { qvwatch_clock_kuld, qvwatch_kuld, qvwatch_new_kuld } from './send';
import { connectWatch, REVEAL_OUTPUTS, standIns } from './testing';

let booted: Booted;
let named: ReturnType<typeof standIns>;

beforeEach(async () => {
  // The clock starts at 09:30 because the calibration test expects that phone time inside its
  // frames.
  ({ booted, rec: named } = await timeCore({
    started: false,
    clock: new Date(2024, 4, 10, 9, 30, 0),
    record: () =>
      standIns([
        ...REVEAL_OUTPUTS,
        'disconnect_watch',
        'time_test',
        'shoot_photo',
        'setQV2speed',
        'tesmaroClock',
        'addon_watches_settime',
      ]),
  }));
  // With no firmware version known, a custom time goes out without seconds; the tests that type or
  // set a custom time build on this start.
  G.watch_firmware = '';
});

afterEach(endTimeCore);

/**
 * Tests compare the whole write log, so they count on the connection itself leaving nothing in it.
 */
async function textWatch(options: ConstructorParameters<typeof VirtualQvWatch>[0] = {}) {
  const watch = new VirtualQvWatch(options);
  await connectWatch(booted, watch);
  return watch;
}

const hexWrites = (watch: { writes: { hex: string }[] }) => watch.writes.map((w) => w.hex);

/** Each command's frame, written out: the virtual watch reads frames with the app's own codec, so these catch a fault both share. */
const FRAME_HEX: Record<string, string> = {
  '/Hmc': '2f486d630a',
  '/Hmf': '2f486d660a',
  '/Ht7:5': '2f4874373a350a',
  '/Ht7:5:9': '2f4874373a353a390a',
  '/Hqm': '2f48716d0a',
  '/Hqn': '2f48716e0a',
  '/Hqt': '2f4871740a',
  '/Hdf': '2f4864660a',
  '/Hdb': '2f4864620a',
  '/Rp': '2f52700a',
  '/R': '2f520a',
  '/?%': '2f3f250a',
  '/?c': '2f3f630a',
};
/**
 * A frame is the command's ASCII text plus a newline: "/R" is 2f 52, then 0a. A command missing
 * from the table gives a sentence instead of hex, which can't match any write, so the test fails
 * and names it.
 */
const framesOf = (commands: string[]) => commands.map((c) => FRAME_HEX[c] ?? 'no frame written out for ' + c);

describe('text-protocol time set', () => {
  it('a real time 7:05:09 goes as two writes, "/Mc" then /T7:5:9, and leaves the last time alone', async () => {
    const watch = await textWatch();
    // An hour other than 7, so that a real time overwriting the last custom time would show.
    G.utolso_hour = 3;
    qvwatch_new_egyebido(7, 5, false, 9);
    await booted.advance(50);
    // The numbers go out as plain decimal text without leading zeros: 37 3a 35 3a 39 is "7:5:9".
    expect(hexWrites(watch)).toEqual(['2f4d630a', '2f54373a353a390a']);
    expect(watch.hands).toEqual({ hour: 7, minute: 5, second: 9 });
    expect(G.utolso_ido_tipus).toBe('/Mc');
    expect(G.utolso_hour).toBe(3);
  });

  it('the numpad road: 0705 reaches the watch, which shows 07:05, confirms it, and the confirmation reveals it', async () => {
    const watch = await textWatch();
    // A leftover mark would make the confirmation pass silently. The time set clears it before
    // writing, and the reveal checked below depends on that.
    G.kovetkezot_nejelezze = true;
    for (const key of ['0', '7', '0', '5']) customnum_type(key);
    await booted.advance(200);
    expect(watch.told()).toEqual(['/Hmc', '/Ht7:5']);
    expect(hexWrites(watch)).toEqual(framesOf(['/Hmc', '/Ht7:5']));
    expect(watch.shownTime()).toBe('07:05');
    expect(fieldValue('customido')).toBe('07:05');
    // The text channels get the time between asterisks, while speech gets it bare. Both are
    // padded, so 7 and 5 become 07:05.
    expect(named.of('mrcard_send_text')).toContainEqual(['*07:05*']);
    expect(named.of('pebble_kuld')).toContainEqual(['*07:05*', true, true]);
    expect(named.of('notif_kuld')).toContainEqual(['*07:05*', 'Ombrelis']);
    expect(named.of('beszed')).toContainEqual(['07:05', true, true, false]);
    expect([G.utolso_hour, G.utolso_min, G.utolso_ido_tipus]).toEqual([7, 5, '/Hmc']);
  });

  // Firmware versions compare part by part as numbers: 1.9 is older than 1.2104191540 because 9 is
  // less than 2104191540, although as a decimal it would be larger. Freezing changes only the mode
  // command, not whether seconds are sent.
  it.each<[string, string, boolean, string[]]>([
    ['no version known', '', false, ['/Hmc', '/Ht7:5']],
    ['the first version with seconds', '1.2104191540', false, ['/Hmc', '/Ht7:5:9']],
    ['one below it', '1.2104191539', false, ['/Hmc', '/Ht7:5']],
    ['1.9, older by its numbers', '1.9', false, ['/Hmc', '/Ht7:5']],
    ['frozen, old firmware', '1.2104191540', true, ['/Hmf', '/Ht7:5']],
    ['frozen, new firmware', '1.2105011200', true, ['/Hmf', '/Ht7:5:9']],
  ])('custom 7:05:09, %s', async (_name, firmware, freeze, told) => {
    const watch = await textWatch();
    G.watch_firmware = firmware;
    G.freeze_time = freeze;
    qvwatch_new_egyebido(7, 5, true, 9);
    await booted.advance(50);
    expect(watch.told()).toEqual(told);
    expect(hexWrites(watch)).toEqual(framesOf(told));
    // The seconds are remembered as 9 even where the firmware is too old to be sent them.
    expect([G.utolso_hour, G.utolso_min, G.utolso_sec, G.utolso_ido_tipus]).toEqual([7, 5, 9, told[0]]);
  });

  it('the reporting variant takes the mode marker and the seconds on its own service', async () => {
    const watch = await textWatch({ variant: 'reporting' });
    // Firmware is still empty here, so the seconds come from the variant and not from a version
    // check.
    qvwatch_new_egyebido(7, 5, true, 9);
    await booted.advance(50);
    expect(watch.writes.map((w) => w.service)).toEqual([QV_CLOCK_SERVICE, QV_CLOCK_SERVICE]);
    expect(watch.told()).toEqual(['/Hmc', '/Ht7:5:9']);
    expect(hexWrites(watch)).toEqual(framesOf(['/Hmc', '/Ht7:5:9']));
  });

  it('a set to the second model awaits its confirmation line', async () => {
    await textWatch({ variant: 'second' });
    G.qvwatch2 = true;
    qvwatch_new_egyebido(7, 5);
    // The flag goes up during the call, before any write has reached the watch, so a quick
    // confirmation can't arrive ahead of it.
    expect(G.qv2_timesetting).toBe(true);
    await booted.advance(100);
    expect(G.qv2_timesetting).toBe(false);
  });

  it('an add-on gets the time at its own address; an add-on number without a record sends nothing', async () => {
    const main = await textWatch();
    const addon = new VirtualQvWatch({ address: 'D0:00:00:00:52:01', name: QV_NAMES.main + '52A701' });
    await connectWatch(booted, addon, { addon: 1 });
    qvwatch_new_egyebido(8, 15, true, 0, 1);
    // Number 2 has no record, and the send must not fall back to the main watch; the empty main
    // log proves that for both calls.
    qvwatch_new_egyebido(9, 15, true, 0, 2);
    await booted.advance(50);
    expect(addon.shownTime()).toBe('08:15');
    expect(main.writes).toEqual([]);
  });

  it('sends nothing during a firmware update, except to the reporting variant', async () => {
    const watch = await textWatch();
    const old = new VirtualQvOldWatch({ address: 'D0:00:00:00:53:01' });
    booted.sim.air.add(old);
    G.fw_loading = true;
    qvwatch_new_kuld('/?b');
    qvwatch_kuld('00');
    qvwatch_clock_kuld('/?b');
    await booted.advance(50);
    expect(watch.writes).toEqual([]);
    expect(old.writes).toEqual([]);
  });

  it('a failed write is dropped, not retried', async () => {
    const watch = await textWatch();
    // Only the next write fails. The second command must still arrive, which shows that a failure
    // doesn't block later sends.
    watch.failNext('write', { message: 'gone' });
    qvwatch_new_kuld('/?b');
    await booted.advance(50);
    qvwatch_new_kuld('/?%');
    await booted.advance(50);
    expect(watch.commands).toEqual(['/?%']);
    expect(hexWrites(watch)).toEqual(framesOf(['/?%']));
  });
});

describe('old-protocol time set', () => {
  // `turner` is given twice: once for how the virtual watch behaves and once for how the app
  // connects to it.
  async function oldWatch(turner = false) {
    const watch = new VirtualQvOldWatch({ turner });
    await connectWatch(booted, watch, { turner });
    return watch;
  }

  // Hour and minute are the bytes 0c and 05, followed by the seconds, 00 or 07. The closing 8f is
  // the same in both frames, so it doesn't depend on the time.
  it.each<[number, string]>([
    [0, '6f04710700e30706060c05008f'],
    [7, '6f04710700e30706060c05078f'],
  ])('12:05 with seconds %i is the frame %s', async (second, frame) => {
    const watch = await oldWatch();
    qvwatch_egyebido(12, 5, true, second);
    await booted.advance(50);
    expect(hexWrites(watch)).toEqual([frame]);
    expect(watch.writes[0]!.service.toLowerCase()).toBe(QV_OLD_SERVICE.toLowerCase());
    expect(watch.hands).toEqual({ hour: 12, minute: 5, second });
  });

  it('the dispatcher routes a time to the old protocol', async () => {
    const watch = await oldWatch();
    egyebido(12, 5);
    await booted.advance(50);
    expect(watch.shownTime()).toBe('12:05');
    expect(hexWrites(watch)).toEqual(['6f04710700e30706060c05008f']);
  });

  // For the main watch both conditions must hold: it is a turner, and its button setting is the
  // follow-up action. Each of the last three rows breaks one of them.
  it.each<[string, boolean, string, string[]]>([
    ['a turner in its button mode gets', true, TURNER_FOLLOW_UP_ACTION, ['12:05']],
    ['a turner in another mode does not get', true, 'nothing', []],
    ['a turner whose crown opens a custom app does not get', true, 'customapp', []],
    ['a watch that is no turner does not get', false, TURNER_FOLLOW_UP_ACTION, []],
  ])('%s the follow-up time 500 ms later', async (_name, turner, action, followUps) => {
    const watch = await oldWatch(turner);
    G.button_mit = action;
    qvwatch_egyebido(12, 5);
    // One millisecond before the 500 ms timer is due; the next 60 ms cover both the timer and the
    // write.
    await booted.advance(499);
    expect(watch.followUps).toEqual([]);
    await booted.advance(60);
    expect(watch.followUps).toEqual(followUps);
    // The first frame is the time set itself, so it is cut off before comparing.
    expect(watch.frames.slice(1)).toEqual(followUps.map(() => '6fb67103000c05018f'));
  });

  it('a turner add-on gets the follow-up time at its own address', async () => {
    await oldWatch();
    const addon = new VirtualQvOldWatch({ address: 'D0:00:00:00:53:02', turner: true });
    await connectWatch(booted, addon, { addon: 1, turner: true });
    // An add-on needs only the turner flag in its record; the button setting, which this test
    // leaves alone, counts for the main watch alone.
    qvwatch_egyebido(12, 5, true, 0, 1);
    await booted.advance(600);
    expect(addon.frames).toEqual(['6f04710700e30706060c05008f', '6fb67103000c05018f']);
  });

  it('a turner watch of a debug user is written on the debug service with response', async () => {
    const watch = await oldWatch(true);
    G.username = 'tester';
    G.debug_users = 'tester';
    qvwatch_egyebido(12, 5);
    await booted.advance(50);
    expect(watch.writes.map((w) => [w.service, w.type])).toEqual([[QV_DEBUG_SERVICE, 'withResponse']]);
  });

  // 09 1e is 9:30. A turner gets an opening write first and its own time and close frames, so its
  // sequence takes two steps of 500 ms instead of one.
  it.each<[boolean, string[]]>([
    [false, ['6fb9710300091e008f', '6fbb710100008f']],
    [true, ['00', '6fba710300091e008f', '6fbc710100008f']],
  ])(
    'the calibration time (turner: %s) sends the phone time 09:30 and closes, 500 ms apart',
    async (turner, frames) => {
      const watch = await oldWatch(turner);
      qvwatch_kalibido();
      await booted.advance(10);
      expect(hexWrites(watch)).toEqual(frames.slice(0, 1));
      // One step lies between neighbouring frames: two frames need 500 ms and three need 1000,
      // plus 50 ms for the last write.
      await booted.advance(500 * (frames.length - 1) + 50);
      expect(hexWrites(watch)).toEqual(frames);
    },
  );
});

describe('hands speed and direction, reset', () => {
  // The setting is looked up among the command table's own keys, so an unknown value sends nothing
  // instead of a default.
  it.each<[string, string[]]>([
    ['normal', ['/Hqm']],
    ['quick', ['/Hqn']],
    ['instant', ['/Hqt']],
    ['other', []],
  ])('speed %s', async (speed, told) => {
    const watch = await textWatch();
    G.qv_hands_speed = speed;
    set_qv_hands_speed();
    await booted.advance(50);
    expect(watch.told()).toEqual(told);
    expect(hexWrites(watch)).toEqual(framesOf(told));
  });

  it('the second model writes its own preset', async () => {
    const watch = await textWatch({ variant: 'second' });
    G.qvwatch2 = true;
    set_qv_hands_speed();
    await booted.advance(50);
    expect(named.of('setQV2speed')).toEqual([[]]);
    expect(watch.told()).toEqual([]);
  });

  // "backward" has no entry in the command table, so choosing it writes nothing.
  it.each<[string, string[]]>([
    ['forward', ['/Hdf']],
    ['both', ['/Hdb']],
    ['backward', []],
  ])('direction %s', async (direction, told) => {
    const watch = await textWatch();
    G.qv_hands_direction = direction;
    set_qv_hands_direction();
    await booted.advance(50);
    expect(watch.told()).toEqual(told);
    expect(hexWrites(watch)).toEqual(framesOf(told));
  });

  // The timers are nested: "/R" is due at 3000 ms and the disconnect at 4000. The checks fall at
  // 2990, 3010, 3980 and 4000 ms.
  it('reset: the pre-reset at once, "/R" 3000 ms later, the disconnect 1000 ms after that', async () => {
    const watch = await textWatch();
    qv_reset();
    await booted.advance(2990);
    expect(watch.told()).toEqual(['/Rp']);
    await booted.advance(20);
    expect(watch.told()).toEqual(['/Rp', '/R']);
    expect(hexWrites(watch)).toEqual(framesOf(['/Rp', '/R']));
    expect(watch.resets).toBe(1);
    await booted.advance(970);
    expect(named.of('disconnect_watch')).toEqual([]);
    await booted.advance(20);
    expect(named.of('disconnect_watch')).toEqual([[]]);
  });
});

describe('confirmation of a time set', () => {
  // Counts card sends as a measure of the whole reveal, since the reveal calls its text and speech
  // outputs in one run once its early exits are passed.
  const revealed = () => named.of('mrcard_send_text').length;

  // The mark works once: the first confirmation uses it up, and the second finds it cleared.
  it('swallows the confirmation the mark asks for, and reveals the next one', () => {
    G.kovetkezot_nejelezze = true;
    qv_ido_beallitva();
    expect([revealed(), G.kovetkezot_nejelezze]).toEqual([0, false]);
    qv_ido_beallitva();
    expect(revealed()).toBe(1);
  });

  it.each<[string, () => void]>([
    ['the hands stand away for a peek', () => (G.qv2handsaway = true)],
    ['a test time was just set', () => (G.tesztido_folyamatban = true)],
  ])('changes nothing while %s', async (_name, arrange) => {
    arrange();
    // These settings would give every later branch something to do, a fake crown command or an
    // auto-shot, so silence proves that the handler returned before reaching them.
    G.fakecrown_enabled = true;
    G.kamera = true;
    G.shoot = true;
    const watch = await textWatch();
    qv_ido_beallitva();
    await booted.advance(5000);
    // `tesmaroClock` is left out because the confirmation handler never calls it, so its calls say
    // nothing about this test.
    expect(named.calls.filter((c) => c[0] !== 'tesmaroClock')).toEqual([]);
    expect(watch.commands).toEqual([]);
  });

  it('with the fake crown on, reveals nothing and asks for the next round after the pause', async () => {
    const watch = await textWatch();
    G.fakecrown_enabled = true;
    G.fakecrown_period = 700;
    qv_ido_beallitva();
    await booted.advance(690);
    expect(watch.commands).toEqual([]);
    await booted.advance(50);
    expect(watch.commands).toEqual(['/?c']);
    expect(hexWrites(watch)).toEqual(framesOf(['/?c']));
    expect(revealed()).toBe(0);
  });

  // A running time test takes precedence over the reveal. A single add-on record is enough to
  // lengthen the pause from 1000 to 3000 ms.
  it.each<[string, boolean, number]>([
    ['without add-ons', false, 1000],
    ['with an add-on record', true, 3000],
  ])(
    'during the time test counts the round and runs the next step after its pause, %s',
    async (_name, addon, pause) => {
      G.timetest_running = true;
      G.timetest_mode = 'forward';
      G.timetest_next = 4;
      if (addon) await connectWatch(booted, new VirtualQvWatch({ address: 'D0:00:00:00:52:09' }), { addon: 1 });
      // The simulated clock stands still between these two lines, so the measured round is exactly
      // 1200 ms.
      G.timeset_startido = Date.now() - 1200;
      qv_ido_beallitva();
      expect([G.teszt_hanyvolt, G.teszt_totaltime]).toEqual([1, 1200]);
      await booted.advance(pause - 10);
      expect(named.of('time_test')).toEqual([]);
      await booted.advance(20);
      expect(named.of('time_test')).toEqual([['forward', 4]]);
      expect(revealed()).toBe(0);
    },
  );

  // The swipe row needs both flags; the photo series blocks the reveal by itself, even with the
  // camera off.
  it.each<[string, () => void]>([
    ['a photo series runs', () => (G.shoot = true)],
    ['the swipe input runs in the left-right mode', () => ((G.swipe_active = true), (G.shortswipe = 'leftright'))],
  ])('reveals nothing while %s', (_name, arrange) => {
    arrange();
    qv_ido_beallitva();
    expect(revealed()).toBe(0);
  });

  it('vibrates the phone for 1000 ms with "Vibrate when time is set" on', () => {
    G.rezeg_timeset = true;
    qv_ido_beallitva();
    expect(booted.sim.vibration.vibrations).toEqual([1000]);
  });

  // The first confirmation sets the shot for 1000 ms, and the second, at 500, cancels it and sets
  // it for 1500. The check at 1490 would find a shot if the old timer had survived; by 1510 there
  // is exactly one.
  it('restarts the auto-shot of a photo series with the camera on', async () => {
    G.kamera = true;
    G.shoot = true;
    qv_ido_beallitva();
    await booted.advance(500);
    qv_ido_beallitva();
    await booted.advance(990);
    expect(named.of('shoot_photo')).toEqual([]);
    await booted.advance(20);
    expect(named.of('shoot_photo')).toEqual([[]]);
  });
});
