/*
 * Checks which targets each vibration signal reaches: the phone, the companion watch app and the
 * external display. `give` boots a simulated Android or iOS device, sets the feature flags on `G`,
 * registers recording functions for the watch and the display, and fires one signal. Tables then
 * compare what each target received. Separate tests cover the order of the targets, a phone
 * without haptics and the two effects that play on iOS only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import type { PlatformName } from '../platform/device';
import type { OptionalSimService } from '../platform/sim';
import type { HapticRecord } from '../platform/sim/vibration';
import type { VibrationPattern } from '../platform/vibration';
import { platform as phone } from '../platform';
import { WATCH_COMMANDS } from './companion';
import { G } from './globals';
import { registerNamed, unregisterNamed } from './named';
import {
  BURST,
  burst,
  do_vibration_double,
  do_vibration_long,
  do_vibration_short,
  STRONG_BOOM_STYLE,
  strongBoom,
} from './vibration';

// The named functions are registered globally, and one test relies on their absence, so they are
// removed each time. Restoring the mocks also gives the shared `phone.vibration` object its real
// `vibrate` back.
afterEach(() => {
  unregisterNamed('iwatch_send');
  unregisterNamed('glinteva_vibrate_jelek');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Lets the tables name a signal by a short key; `SignalName` is derived from it, so a new signal
 * needs only an entry here.
 */
const SIGNALS = { short: do_vibration_short, long: do_vibration_long, double: do_vibration_double };
type SignalName = keyof typeof SIGNALS;

/**
 * The keys are the names of the flags in `G`, because `give` copies the object straight onto it.
 */
interface Flags {
  wearos?: boolean;
  iwatchapp?: boolean;
  glinteva?: boolean;
  glinteva_kapcsolodva?: boolean;
}

/**
 * Sets the flags of both watch platforms at once, a state that shows whether the running platform
 * picks the right one.
 */
const ALL_ON: Flags = { wearos: true, iwatchapp: true, glinteva: true, glinteva_kapcsolodva: true };

/** Boots the platform, sets the flags, stands in for the watch and the display, and gives one signal. */
async function give(platform: PlatformName, signal: SignalName, flags: Flags, absent: OptionalSimService[] = []) {
  // The platform is booted without the app's start, and `absent` removes optional services such as
  // the haptic engine.
  const { sim } = await boot({ device: { platform }, absent, noStart: true });
  Object.assign(G, flags);
  const watch: string[] = [];
  const display: string[] = [];
  registerNamed({
    iwatch_send: (text) => watch.push(text),
    glinteva_vibrate_jelek: (pattern) => display.push(pattern),
  });
  SIGNALS[signal]();
  return { vibrations: sim.vibration.vibrations, haptics: sim.haptics.played, watch, display };
}

/**
 * Built from the module's own constants, so these expectations follow a change of style or count.
 */
const heavy: HapticRecord = { kind: 'impact', style: STRONG_BOOM_STYLE };
const series: HapticRecord = { kind: 'burst', style: BURST.style, count: BURST.count };

describe('the signal table', () => {
  // Columns after the signal: phone vibrations, haptic effects, watch commands, display patterns.
  // Android vibrates for all three signals; iOS plays haptics for short and double and vibrates
  // only for long, with the same 400. Some commands are written out as text, which pins the value
  // itself and not just the constant.
  it.each<[PlatformName, SignalName, VibrationPattern[], HapticRecord[], string[], string[]]>([
    ['android', 'short', [150], [], [WATCH_COMMANDS.wearos.short], ['.']],
    ['android', 'long', [400], [], ['vibrate_long'], ['-']],
    ['android', 'double', [[100, 50, 100]], [], [WATCH_COMMANDS.wearos.double], ['..']],
    ['ios', 'short', [], [heavy], ['vibra_xx'], ['.']],
    ['ios', 'long', [400], [], ['vibra_-'], ['-']],
    ['ios', 'double', [], [series], [WATCH_COMMANDS.iwatch.double], ['..']],
  ])('%s %s', async (platform, signal, vibrations, haptics, watch, display) => {
    // Both watch flags on: only the running platform's companion app is told.
    expect(await give(platform, signal, ALL_ON)).toEqual({ vibrations, haptics, watch, display });
  });
});

describe('which targets a signal reaches', () => {
  // Only the short signal is used, since the flags and not the signal decide here. The display
  // needs both its feature flag and a connection, so each is also tried alone.
  it.each<[string, PlatformName, Flags, string[], string[]]>([
    ['Android: the Apple Watch flag has no effect', 'android', { iwatchapp: true }, [], []],
    ['iOS: the Wear OS flag has no effect', 'ios', { wearos: true }, [], []],
    ['Android: Wear OS on', 'android', { wearos: true }, [WATCH_COMMANDS.wearos.short], []],
    ['iOS: Apple Watch on', 'ios', { iwatchapp: true }, ['vibra_xx'], []],
    ['display feature off: a connected display gets nothing', 'ios', { glinteva_kapcsolodva: true }, [], []],
    ['display feature on but none connected', 'android', { glinteva: true }, [], []],
    ['display feature on and connected', 'android', { glinteva: true, glinteva_kapcsolodva: true }, [], ['.']],
  ])('%s', async (_name, platform, flags, watch, display) => {
    const sent = await give(platform, 'short', flags);
    expect({ watch: sent.watch, display: sent.display }).toEqual({ watch, display });
    // The phone itself always signals.
    expect(sent.vibrations.length + sent.haptics.length).toBe(1);
  });

  // Short and double rely on haptics on iOS, so the phone stays silent for them, while long still
  // vibrates with 400. The other two targets must not depend on the phone's part succeeding.
  it.each<[SignalName, VibrationPattern[], string]>([
    ['short', [], 'vibra_xx'],
    ['long', [400], 'vibra_-'],
    ['double', [], WATCH_COMMANDS.iwatch.double],
  ])(
    'iOS without the haptic engine, %s: the watch command and the display pattern still go out',
    async (signal, vibrations, command) => {
      const sent = await give('ios', signal, ALL_ON, ['haptics']);
      expect(sent.vibrations).toEqual(vibrations);
      expect(sent.haptics).toEqual([]);
      expect(sent.watch).toEqual([command]);
      expect(sent.display).toHaveLength(1);
    },
  );

  it('without the watch and display stand-ins a signal still vibrates and returns at once', async () => {
    const { sim } = await boot({ device: { platform: 'android' }, noStart: true });
    // All flags are on although nothing is registered under the watch and display names, so the
    // signal does try to call them.
    Object.assign(G, ALL_ON);
    do_vibration_long();
    expect(sim.vibration.vibrations).toEqual([400]);
    // No pending timer means the signal schedules nothing for later.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the order of the targets', () => {
  // The long signal is used because it goes through `vibrate` on both platforms, so one spy
  // catches the phone's part.
  it.each<[PlatformName, string[]]>([
    ['android', ['phone 400', 'watch vibrate_long', 'display -']],
    ['ios', ['phone 400', 'watch vibra_-', 'display -']],
  ])('%s: the phone first, then the watch app, then the display', async (platform, order) => {
    await boot({ device: { platform }, noStart: true });
    Object.assign(G, ALL_ON);
    // All three targets write to this one list; separate lists would lose the order between them.
    const seen: string[] = [];
    vi.spyOn(phone.vibration, 'vibrate').mockImplementation((pattern) => void seen.push('phone ' + String(pattern)));
    registerNamed({
      iwatch_send: (text) => seen.push('watch ' + text),
      glinteva_vibrate_jelek: (pattern) => seen.push('display ' + pattern),
    });
    do_vibration_long();
    expect(seen).toEqual(order);
  });
});

describe('strongBoom and burst', () => {
  it('play on iOS only', async () => {
    const ios = await boot({ device: { platform: 'ios' }, noStart: true });
    strongBoom();
    burst();
    expect(ios.sim.haptics.played).toEqual([heavy, series]);
    // The second boot brings its own simulated device, so its empty list is independent of the iOS
    // effects above.
    const android = await boot({ device: { platform: 'android' }, noStart: true });
    strongBoom();
    burst();
    expect(android.sim.haptics.played).toEqual([]);
  });
});
