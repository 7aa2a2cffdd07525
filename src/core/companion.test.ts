/*
 * Drives the companion bridge against a simulated watch link, from the two switches through the
 * link set-up to the actions that gestures start. Each case boots afresh through withWatch, which
 * registers functions that note their calls as text. The cases turn a switch on and then advance
 * the clock, so that the set-up has reported back before its result is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions } from '../../test/boot';
import type { CompanionGesture } from '../platform/companion';
import { iwatch_send, iwatchapp_kapcs, wearos_kapcs } from './companion';
import { G, setGlobal } from './globals';
import { registerNamed, unregisterNamed } from './named';

const STAND_INS = ['open_customapp', 'open_urlscheme', 'action_set_curtime', 'action_vibra'];

afterEach(() => {
  for (const name of STAND_INS) unregisterNamed(name);
  vi.useRealTimers();
});

async function withWatch(options: BootOptions = {}) {
  const booted = await boot({ noStart: true, ...options });
  const calls: string[] = [];
  // A call is noted as one text, such as "open_customapp(iwatchtap_mit)", so a case can compare
  // names, arguments and order at once.
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(name + '(' + args.join(',') + ')');
  registerNamed({
    open_customapp: note('open_customapp'),
    open_urlscheme: note('open_urlscheme'),
    action_set_curtime: note('action_set_curtime'),
  } as never);
  return { ...booted, calls };
}

describe('the link and the messages', () => {
  it('"Use Apple watch" stores the switch and sets the link up; messages then reach the watch app', async () => {
    const { sim, advance } = await withWatch({ device: { platform: 'ios' } });
    // The switch is still off, so iwatch_send returns before handing the text to the link; "after"
    // below is held back the same way.
    iwatch_send('before');
    iwatchapp_kapcs(true);
    expect(G.localdata.iwatchapp).toBe('true');
    await advance(1);
    expect([G.iwatch_link_ready, sim.companion.setUps]).toEqual([true, 1]);
    // The link is already marked ready, so switching on again must not start a second set-up.
    iwatchapp_kapcs(true);
    iwatch_send('vibra_xx');
    expect(sim.companion.setUps).toBe(1);
    expect(sim.companion.received).toEqual(['vibra_xx']);
    iwatchapp_kapcs(false);
    iwatch_send('after');
    expect(sim.companion.received).toEqual(['vibra_xx']);
    expect(sim.companion.dropped).toEqual([]);
  });

  it('a failed set-up is logged and may be tried again', async () => {
    const { sim, advance } = await withWatch({ device: { platform: 'android' } });
    // The failure callback clears the mark of a set-up in progress and leaves the link not ready,
    // which is what lets the second switch-on try again and bring the count to 2.
    sim.companion.paired = false;
    wearos_kapcs(true);
    await advance(1);
    expect(G.iwatch_link_ready).toBe(false);
    sim.companion.paired = true;
    wearos_kapcs(true);
    await advance(1);
    expect([G.iwatch_link_ready, sim.companion.setUps]).toEqual([true, 2]);
  });

  it('the Wear OS switch has no effect on iOS', async () => {
    const { sim, advance } = await withWatch({ device: { platform: 'ios' } });
    // The switch is stored, but on iOS only the Apple Watch switch decides whether the companion
    // is in use, so neither a set-up nor the message goes out.
    wearos_kapcs(true);
    await advance(1);
    iwatch_send('x');
    expect([sim.companion.setUps, sim.companion.received]).toEqual([0, []]);
  });
});

describe('gestures on the watch run the action of their trigger', () => {
  // The custom app and URL scheme functions receive the trigger name with "_mit" added, an action
  // function the bare name. A double tap has no trigger on iOS, so its stored action is never
  // looked up.
  it.each<['ios' | 'android', CompanionGesture, string, string[]]>([
    ['ios', 'tap', 'customapp', ['open_customapp(iwatchtap_mit)']],
    ['ios', 'swipeleft', 'urlscheme', ['open_urlscheme(iwatch_swipe_left_mit)']],
    ['ios', 'swipeup', 'set_curtime', ['action_set_curtime(iwatch_swipe_up)']],
    ['ios', 'swipedown', 'nothing', []],
    ['ios', 'doubletap', 'set_curtime', []],
    ['android', 'doubletap', 'set_curtime', ['action_set_curtime(wearosdbltap)']],
    ['android', 'longtap', 'customapp', ['open_customapp(wearoslongtap_mit)']],
    ['android', 'swiperight', 'urlscheme', ['open_urlscheme(wearos_swiperight_mit)']],
    ['android', 'tap', 'no_such_action', []],
    ['android', 'tap', 'vibra', []],
    ['ios', 'tap', 7 as unknown as string, []],
  ])('%s %s with %s', async (platform, gesture, action, expected) => {
    const { sim, advance, calls } = await withWatch({ device: { platform } });
    // Triggers of both platforms get the action, so one run by the wrong platform's table would
    // show in the calls.
    for (const trigger of ['iwatchtap', 'iwatch_swipe_left', 'iwatch_swipe_up', 'iwatch_swipe_down']) {
      setGlobal(trigger + '_mit', action);
    }
    for (const trigger of ['wearostap', 'wearosdbltap', 'wearoslongtap', 'wearos_swiperight']) {
      setGlobal(trigger + '_mit', action);
    }
    if (platform === 'ios') iwatchapp_kapcs(true);
    else wearos_kapcs(true);
    await advance(1);
    sim.companion.gesture(gesture);
    await advance(1);
    expect(calls).toEqual(expected);
    // The flag is set as soon as a report arrives, before its gesture is looked up, so it holds
    // for rows without a call too.
    expect(G.iwatch_app_answered).toBe(true);
  });

  it('are ignored while the companion app is switched off', async () => {
    const { sim, advance, calls } = await withWatch({ device: { platform: 'ios' } });
    setGlobal('iwatchtap_mit', 'customapp');
    iwatchapp_kapcs(true);
    await advance(1);
    iwatchapp_kapcs(false);
    // The listener stays registered after switching off; the report is dropped because the
    // companion is no longer in use, although the trigger has an action.
    sim.companion.gesture('tap');
    await advance(1);
    expect(calls).toEqual([]);
  });
});
