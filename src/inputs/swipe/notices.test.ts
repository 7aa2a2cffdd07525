/*
 * Checks that the phone notification and smartwatch channels deliver the right text and stay
 * harmless to their caller when the service is missing, refused or broken. Calls go to the
 * simulated platform, whose lists of posted and received notices are read after the timers have
 * run, so a late delivery would show up too. The last group boots the whole app to check the
 * stored watch setting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { useSimPlatform } from '../../../test/sim';
import { G, resetGlobals } from '../../core/globals';
import { callNamed } from '../../core/named';
import { notif_kapcs, TEST_NOTIFICATION } from '../../actions/settings-setters';
import { notif_kuld, pebble_kuld, pebblevel_off } from './notices';

const sim = useSimPlatform();
let log: string[];

beforeEach(() => {
  resetGlobals();
  log = [];
  // The lines are kept, not just silenced, because a failed notification shows only in the log.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  G.notif = true;
  G.notiflb = false;
});
afterEach(() => vi.restoreAllMocks());

describe('the notification channel', () => {
  it('posts the text under its title while notifications are on, and nothing while they are off', () => {
    notif_kuld('12:30', 'Ombrelis');
    G.notif = false;
    notif_kuld('12:31', 'Ombrelis');
    vi.runAllTimers();
    expect(sim().notifications.posted).toEqual([{ title: 'Ombrelis', text: '12:30' }]);
  });

  // The leading blank is trimmed, or the notice would open with an empty line, and the two blanks
  // before 7 make a single break.
  it('breaks the text into lines while "Linebreaks" is on', () => {
    G.notiflb = true;
    notif_kuld(' 5 12  7', 'Pi');
    vi.runAllTimers();
    expect(sim().notifications.posted).toEqual([{ title: 'Pi', text: '5\n12\n7' }]);
  });

  // The two cases take different paths: a throw is caught by guarded, while a reported failure
  // arrives through the error callback. Both log a line starting with "notification".
  it.each(['throws', 'fails'] as const)('returns at once and only logs when the service %s', (posting) => {
    sim().notifications.posting = posting;
    expect(notif_kuld('12:30', 'Ombrelis')).toBeUndefined();
    vi.runAllTimers();
    expect(sim().notifications.posted).toEqual([]);
    expect(log.some((line) => line.startsWith('notification'))).toBe(true);
  });

  it('shows nothing when the user refused notifications, or where the phone has none', () => {
    sim().notifications.permitted = false;
    notif_kuld('12:30', 'Ombrelis');
    vi.runAllTimers();
    expect(sim().notifications.posted).toEqual([]);
    // Without the service notif_kuld returns before it builds a notice, so this path does not rely
    // on the catch.
    delete sim().services.notifications;
    expect(() => notif_kuld('12:30', 'Ombrelis')).not.toThrow();
  });

  // Notifications start off here, a state in which notif_kuld posts nothing.
  it('sends the fixed test notice when notifications are switched on', () => {
    G.notif = false;
    notif_kapcs(true);
    vi.runAllTimers();
    expect(sim().notifications.posted).toEqual([{ title: TEST_NOTIFICATION.title, text: TEST_NOTIFICATION.text }]);
  });
});

describe('the smartwatch channel', () => {
  // The first call goes through the name registry, the second directly. An empty text must still
  // be sent, since the first swipe of a sequence sends one.
  it('hands the text and its flags to the watch, and the empty text that starts a sequence', () => {
    callNamed('pebble_kuld', ' 12:30', true, true);
    pebble_kuld('');
    vi.runAllTimers();
    expect(sim().watchNotice.received).toEqual([
      { text: ' 12:30', flags: [true, true] },
      { text: '', flags: [] },
    ]);
  });

  // The three states build on one another, and the single check at the end covers them all because
  // received notices accumulate.
  it('has no effect with no watch paired, a broken script or no script, and never throws', () => {
    sim().watchNotice.paired = false;
    pebble_kuld('RESET', true, true, true, false);
    sim().watchNotice.throws = true;
    expect(pebble_kuld('RESET')).toBeUndefined();
    delete sim().services.watchNotice;
    expect(() => pebble_kuld('RESET')).not.toThrow();
    vi.runAllTimers();
    expect(sim().watchNotice.received).toEqual([]);
  });

  it('switches the Pebble watch off and stores it', () => {
    G.pebblevel = true;
    pebblevel_off();
    // The global is a boolean, but the stored record holds the text 'false'.
    expect([G.pebblevel, G.localdata.pebblevel]).toEqual([false, 'false']);
  });
});

describe('the start-up', () => {
  // The record says true, so the result holds only if the switch-off wins over the loaded value.
  it('switches the Pebble watch off whatever the record held', async () => {
    await boot({ record: JSON.stringify({ pebblevel: true }) });
    expect(G.pebblevel).toBe(false);
    expect(G.localdata.pebblevel).toBe('false');
  });
});
