/*
 * Drives the Atom remote's feature through a booted app whose simulated radio carries a virtual
 * remote. A test stores settings, boots through `start` or `connected`, then acts by taps, key
 * presses or raw notification text, and reads the outcome from the page, the globals in `G`, the
 * commands the remote received and the recorded named calls. Waiting goes through `app.advance`,
 * so a step that depends on a timer or a radio reply needs its own advance before the check. `app`
 * and `atom` are shared by the helpers and replaced at each boot, so a helper used before `start`
 * would act on the previous test's app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G, getGlobal } from '../../core/globals';
import { bstorageGet } from '../../core/storage';
import { openSheetByName } from '../../shell/handlers';
import { ATOM_ELEMENTS, ATOM_LIST } from './constants';
import { atom_disconnect, found_atom } from './connect';
import { entryMark } from './page';
import { ATOM_SIM_ADDRESS as A, VirtualAtom } from './virtual';

const NAME = 'Atom-7F3A';
let app: Booted;
let atom: VirtualAtom;
let named: NamedRecorder | null = null;

afterEach(() => {
  // Only some tests set a recorder; setting it back to null keeps a later `afterEach` from
  // dropping the same one again.
  named?.drop();
  named = null;
  vi.restoreAllMocks();
});

/** Boots with the Atom (and any others) on the air and the given stored settings; the scan loop runs. */
async function start(record: Record<string, unknown>, others: VirtualAtom[] = []): Promise<void> {
  app = await boot({
    record: JSON.stringify({ atom: true, ...record }),
    beforeStart: (sim) => {
      atom = sim.air.add(new VirtualAtom());
      for (const other of others) sim.air.add(other);
    },
  });
}

const remembered = { atom_lastid: A, atom_lastname: NAME };
const attempts = (address = A) => app.sim.radio.connectAttempts.filter((a) => a.address === address).length;
const listed = () => [...document.querySelectorAll(`#${ATOM_LIST} .atom-entry-name`)].map((e) => e.textContent);
const fieldText = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value;
/**
 * Looks only at the element's own inline style, and an element that is missing counts as shown,
 * since undefined is not 'none'.
 */
const shown = (id: string) => document.getElementById(id)?.style.display !== 'none';

async function until(test: () => boolean, ms = 20_000): Promise<void> {
  // Tests the condition before each 50 ms step, so at most 400 steps run by default; the closing
  // `expect` turns a timeout into a failure.
  for (let t = 0; t < ms && !test(); t += 50) await app.advance(50);
  expect(test()).toBe(true);
}

/** Boots with the remembered Atom and waits until it is connected and subscribed. */
async function connected(record: Record<string, unknown> = {}, others: VirtualAtom[] = []): Promise<void> {
  await start({ ...remembered, ...record }, others);
  await until(() => G.atom_connected);
  // The subscription sends its battery and firmware queries in this time; emptying the list
  // afterwards lets tests compare `atom.commands` from zero.
  await app.advance(200);
  atom.commands.length = 0;
}

/** Short presses of the keys, `gap` ms apart, each read by the app before the next. */
async function press(keys: number[], gap = 150): Promise<void> {
  for (const key of keys) {
    atom.press(key);
    await app.advance(gap);
  }
}

describe('finding and selecting', () => {
  it('selects the remembered Atom once; after a connect error it is listed again but waits for a tap', async () => {
    await start(remembered);
    await until(() => G.atom_connected);
    expect([attempts(), entryMark(A), listed()]).toEqual([1, 'connected', [NAME]]);
    expect([shown(ATOM_ELEMENTS.selectRow), shown(ATOM_ELEMENTS.infoRow), shown(ATOM_ELEMENTS.buttonsRow)]).toEqual([
      false,
      true,
      true,
    ]);
    expect(document.querySelector(`#${ATOM_ELEMENTS.infoRow} .item-title`)?.textContent).toBe(NAME);

    // The link drops and the reconnection fails: a connect error.
    atom.failAlways('connect', { message: 'Connection refused' });
    // The failure is set before the drop, since otherwise the reconnection would succeed and no
    // connect error would be reached.
    atom.drop();
    atom.comeBack();
    await until(() => !G.atom_connected);
    await app.advance(3000);
    expect([G.atom_connected, shown(ATOM_ELEMENTS.selectRow), entryMark(A)]).toEqual([false, true, 'failed']);
    // `atom_connhiba` leaves the remembered address alone; only a disconnect or an abandoned
    // attempt empties it.
    expect(G.atom_lastid).toBe(A);
    atom.clearFailures();

    // Taken after the failed reconnection, so that the later checks count only attempts made from
    // here on.
    const before = attempts();
    // The error emptied `atom_found`, so the remote can be listed again, but `atom_elsokapcs_volt`
    // is still true and keeps `found_atom` from selecting it.
    openSheetByName(ATOM_ELEMENTS.listSheet);
    await app.advance(3000);
    expect([listed(), attempts()]).toEqual([[NAME], before]);
    // A tap calls `atom_select` directly, which does not look at the once-a-run flag.
    document.querySelector<HTMLElement>(`#${ATOM_LIST} a`)!.click();
    await until(() => G.atom_connected);
    expect(attempts()).toBe(before + 1);
  });

  it('with the feature off, no Atom is listed or connected, the remembered one neither', async () => {
    await start({ ...remembered, atom: false });
    await app.advance(8000);
    // Calling the handler by hand proves that it checks the switch itself, whether or not a scan
    // reported the remote.
    found_atom(A, NAME);
    expect([attempts(), listed(), G.atom_connected]).toEqual([0, [], false]);
  });

  it('lists no other Atom while one is connected', async () => {
    const other = new VirtualAtom({ address: 'A7:00:00:00:11:11', name: 'Atom-1111' });
    await connected({}, [other]);
    openSheetByName(ATOM_ELEMENTS.listSheet);
    await app.advance(3000);
    // The handler returns early while `G.atom_connected` is true, so even a direct report adds no
    // entry.
    found_atom(other.address, 'Atom-1111');
    expect([listed(), attempts(other.address)]).toEqual([[], 0]);
  });

  it('after the road brings a dropped link back, the keys arrive again', async () => {
    await connected({ atom_button1_mit: 'set_curtime' });
    named = recordNamed(['action_set_curtime']);
    // `G.atom_connected` stays true through this drop, so `atom_connsiker` takes its short branch
    // and only subscribes again; without that the key below would not reach the app.
    atom.drop();
    atom.comeBack();
    await app.advance(3000);
    // Two attempts: the first connection and the reconnection.
    expect([G.atom_connected, attempts()]).toEqual([true, 2]);
    atom.hold(1);
    await app.advance(50);
    expect(named.of('action_set_curtime')).toEqual([[]]);
  });

  it('a disconnect forgets the Atom and shows "Select Atom remote" again', async () => {
    await connected();
    atom_disconnect();
    await app.advance(3000);
    expect([G.atom_connected, G.atom_lastid, bstorageGet('atom_lastid'), shown(ATOM_ELEMENTS.selectRow)]).toEqual([
      false,
      '',
      '',
      true,
    ]);
    // The count stays at 1: with the remembered address emptied, a remote seen again has nothing
    // to match and is not selected.
    expect(attempts()).toBe(1);
  });
});

describe('the Atom list sheet', () => {
  it('is titled "Select Atom remote", refreshes with "Refresh device list" and closes with "OK"', async () => {
    // No remote is remembered, so none connects by itself; a connection would close this sheet.
    await start({});
    openSheetByName(ATOM_ELEMENTS.listSheet);
    await app.advance(1000);
    const sheet = document.querySelector('.atomlist_sheet')!;
    expect([
      sheet.querySelector('.sheet-title')?.textContent,
      sheet.querySelector('[data-named="bt_scan_restart"]')?.textContent,
      sheet.querySelector('.sheet-close')?.textContent,
    ]).toEqual(['Select Atom remote', 'Refresh device list', 'OK']);
  });
});

describe('notifications', () => {
  it('asks for the battery and the firmware on the confirmed subscription and shows both', async () => {
    await start(remembered);
    await until(() => G.atom_connected);
    await app.advance(200);
    // `onSubscribed` sends the two queries in this order, before the poll is started.
    expect(atom.commands.slice(0, 2)).toEqual(['/?b', '/?f']);
    expect([fieldText(ATOM_ELEMENTS.battery), fieldText(ATOM_ELEMENTS.firmware), G.atom_battery]).toEqual([
      '3.95V',
      '1.4.2',
      3.95,
    ]);
    atom.say('ib4000');
    await app.advance(50);
    expect(fieldText(ATOM_ELEMENTS.battery)).toBe('4V');
    await app.advance(30_000);
    // The first query came with the subscription, the second from the battery poll during the 30
    // s.
    expect(atom.commands.filter((c) => c === '/?b')).toHaveLength(2);
  });

  it('reads a battery and a key report in one notification; a marker inside other text is no report', async () => {
    await connected({ atom_button5_mit: 'set_curtime' });
    named = recordNamed(['action_set_curtime']);
    // The battery report takes the first six characters and the key report starts right after it;
    // index 4 is key 5.
    atom.say('ib3700kb:4,hold');
    await app.advance(50);
    expect([fieldText(ATOM_ELEMENTS.battery), named.of('action_set_curtime')]).toEqual(['3.7V', [[]]]);
    // Reading stops at the "K", so neither the firmware 7.7 nor the 3800 mV is taken and both
    // fields keep their values.
    atom.say('Key kbif7.7 ib3800');
    await app.advance(50);
    expect([fieldText(ATOM_ELEMENTS.firmware), fieldText(ATOM_ELEMENTS.battery)]).toEqual(['1.4.2', '3.7V']);
  });
});

describe('short presses', () => {
  it('on the swipe screen: keys 2 2 3 5 1 5 swipe "uurdld", which sets 12:48', async () => {
    await connected();
    Object.assign(G, { elindult: true, swipe_active: true });
    // Key by key: 2 up, 2 up, 3 right, 5 down, 1 left, 5 down, which gives "uurdld".
    await press([2, 2, 3, 5, 1, 5]);
    expect([G.utolso_hour, G.utolso_min]).toEqual([12, 48]);
    // One light command for each of the six presses.
    expect(atom.commands.filter((c) => c === '/L0,0,255')).toHaveLength(6);
  });

  it.each([
    [5, 'down'],
    [10, 'left'],
    [2, 'up'],
    [12, 'right'],
  ])('key %i swipes %s', async (key, direction) => {
    await connected();
    Object.assign(G, { elindult: true, swipe_active: true });
    named = recordNamed(['finger_swipe']);
    await press([key]);
    expect(named.of('finger_swipe')).toEqual([[direction]]);
  });

  // `swipe_active` stays true in both cases, so the screen's own flag has to win over it; the
  // light also differs, /L255,0,255 here against /L0,0,255 for a swipe.
  it.each([
    ['the dice screen', { dicepage: true }],
    ['the fake lock screen', { lockscreen_aktiv: true }],
  ])('on %s a key is no swipe but goes to the number entry', async (_what, screen) => {
    await connected();
    Object.assign(G, { elindult: true, swipe_active: true, ...screen });
    named = recordNamed(['finger_swipe']);
    await press([2]);
    expect([named.of('finger_swipe'), fieldText('customido'), atom.commands[0]]).toEqual([[], '2', '/L255,0,255']);
  });

  it('in the keypad field: keys 1 11 4 5 type "1045", set 10:45 500 ms later; 10 empties, 12 on empty does nothing', async () => {
    await connected();
    Object.assign(G, { elindult: true, bt_keypad: true });
    const keypad = document.getElementById('customido_input') as HTMLInputElement;
    // Key 3 types a digit, 10 empties the field again, and 12 then finds nothing to act on.
    await press([3, 10, 12]);
    expect(keypad.value).toBe('');
    // Key 11 types the 0. The last press is followed by its own 100 ms gap, so the wait for the
    // 500 ms has already begun when this returns.
    await press([1, 11, 4, 5], 100);
    expect(keypad.value).toBe('1045');
    // 100 + 350 = 450 ms after key 5 the time is not set yet; the next 100 ms bring it to 550,
    // past the limit.
    await app.advance(350);
    expect(G.utolso_min).not.toBe(45);
    await app.advance(100);
    expect([G.utolso_hour, G.utolso_min]).toEqual([10, 45]);
    // Three presses before and four for the time make seven lights, so the emptying key and the
    // key without effect are answered too.
    expect(atom.commands.filter((c) => c === '/L0,255,0')).toHaveLength(7);
  });

  it('in the number entry the first key starts the entry; the closing light follows 500 ms after the last key', async () => {
    await connected();
    G.elindult = true;
    // 400 ms is shorter than the 500 ms of the closing light, so the second key arrives before it
    // and no /L0,0,0 may stand between the two lights.
    await press([7], 400);
    expect([G.szambevitel_elindult, fieldText('customido'), atom.commands]).toEqual([true, '7', ['/L255,0,255']]);
    // 520 ms just passes the limit, and one closing light follows for both keys together.
    await press([11], 520);
    expect([fieldText('customido'), atom.commands]).toEqual(['70', ['/L255,0,255', '/L255,0,255', '/L0,0,0']]);
  });

  it('drops a second short press 50 ms after the first, but takes a long press then', async () => {
    await connected({ atom_button3_mit: 'set_curtime' });
    named = recordNamed(['action_set_curtime']);
    G.elindult = true;
    atom.press(4);
    await app.advance(50);
    // Key 6 comes 50 ms after key 4 and is dropped, while the long press sent at the same moment
    // runs its action.
    atom.press(6);
    atom.hold(3);
    await app.advance(30);
    expect([fieldText('customido'), named.of('action_set_curtime')]).toEqual(['4', [[]]]);
    await app.advance(30);
    // Now 110 ms after key 4, the same key 6 is taken and the field grows from "4" to "46".
    atom.press(6);
    await app.advance(30);
    expect(fieldText('customido')).toBe('46');
  });

  it('without a routine a short press does nothing outside debug mode', async () => {
    await connected();
    // `G.elindult` is not set here, which is what separates this press from the number entry
    // tests.
    await press([5]);
    expect(atom.commands).toEqual([]);
  });
});

describe('long presses', () => {
  it('"kb:4,hold" writes 7e 27 0a and runs the action of key 5; "nothing" writes only the acknowledgement', async () => {
    await connected({ atom_button5_mit: 'set_curtime' });
    named = recordNamed(['action_set_curtime', 'action_nothing']);
    // `connected` empties only `commands`, so the writes made while connecting are skipped by
    // their count.
    const writes = atom.writes.length;
    atom.say('kb:4,hold');
    await app.advance(50);
    // The hex bytes include the closing line feed 0a, which the text in `commands` leaves out.
    expect([atom.writtenHex().slice(writes), named.of('action_set_curtime')]).toEqual([['7e270a'], [[]]]);
    atom.hold(6);
    await app.advance(50);
    // Key 6 has no stored action: the acknowledgement is written, yet `calls` still holds only the
    // call from key 5.
    expect([atom.commands.slice(-1), named.calls]).toEqual([["~'"], [['action_set_curtime']]]);
  });
});

describe('debug mode', () => {
  it('posts the connection and its loss, flashes the overlays, and answers an idle press with "~."', async () => {
    // Nothing is remembered, so no connection can happen before debug mode is switched on below;
    // the tap then makes the one that is logged.
    await start({});
    G.debuggolok = true;
    G.username = 'performer';
    openSheetByName(ATOM_ELEMENTS.listSheet);
    await app.advance(3000);
    document.querySelector<HTMLElement>(`#${ATOM_LIST} a`)!.click();
    await until(() => G.atom_connected);
    await app.advance(200);
    const posts = () => app.sim.http.requests.filter((r) => r.url.endsWith('/api/atom_log.php'));
    expect(posts().map((r) => r.data)).toEqual([{ id: A, akksi: 0, event: 'connected', username: 'performer' }]);
    expect(shown(ATOM_ELEMENTS.overlays.conn)).toBe(true);
    // With the 200 ms above, this leaves the overlay 3800 ms to fade in and out.
    await app.advance(3600);
    expect(shown(ATOM_ELEMENTS.overlays.conn)).toBe(false);
    atom.commands.length = 0;
    await press([5]);
    expect([atom.commands, shown(ATOM_ELEMENTS.overlays.push)]).toEqual([['~.'], true]);
    // The disconnect ends in `atom_connhiba`, the same path as a connect error, which posts the
    // loss and flashes its overlay.
    atom_disconnect();
    await app.advance(100);
    expect(posts().map((r) => r.data?.event)).toEqual(['connected', 'connection lost']);
    expect(shown(ATOM_ELEMENTS.overlays.lost)).toBe(true);
  });

  it('posts nothing outside debug mode', async () => {
    await connected();
    atom_disconnect();
    await app.advance(100);
    expect(app.sim.http.requests.filter((r) => r.url.includes('atom_log'))).toEqual([]);
  });
});

describe('the key actions', () => {
  it('a key row opens the sheet for its key; a choice is stored, shown and closes the sheet', async () => {
    await connected();
    await app.advance(2000);
    // The row carries the click, so it is reached from its field by way of the enclosing list
    // item.
    const row = document.getElementById(ATOM_ELEMENTS.buttonField(3))!.closest('li')!;
    row.click();
    await app.advance(100);
    expect(document.getElementById(ATOM_ELEMENTS.header)?.textContent).toBe('#3 long press');
    document.getElementById(ATOM_ELEMENTS.option('set_curtime'))!.click();
    await app.advance(100);
    // The choice must reach both the running global and the storage, or it would be lost at one of
    // the two.
    expect([getGlobal('atom_button3_mit'), bstorageGet('atom_button3_mit')]).toEqual(['set_curtime', 'set_curtime']);
    // Compared with the option's own text, so the check does not depend on its wording.
    expect(fieldText(ATOM_ELEMENTS.buttonField(3))).toBe(
      document.getElementById(ATOM_ELEMENTS.option('set_curtime'))!.textContent,
    );
    // `arrayContaining` ignores order and further entries, so other settings may join the list.
    expect(G.important_settings_list).toEqual(expect.arrayContaining(['atom', 'speech', 'atom_button12_mit']));
  });

  it('only the twelve key rows open the action sheet, each for its own key', async () => {
    await connected();
    await app.advance(2000);
    // A row that opened the sheet by name alone would not say which key is being set.
    expect(document.querySelectorAll('[data-sheet="atom_button_mit_sheet"]')).toHaveLength(0);
    const titles = [...document.querySelectorAll('#settings_list .item-title')].map((t) => t.textContent);
    expect(titles).not.toContain('Atom button action');
    expect(document.querySelectorAll('.atom-key-row')).toHaveLength(12);
  });

  it('"customapp" keeps the sheet open and shows the package stored for that key', async () => {
    await connected({
      atom_button2_mit: 'customapp',
      custom_apps: JSON.stringify({ 0: { trigger: 'atom_button2_mit', action: 'com.example.two' } }),
    });
    await app.advance(2000);
    document.getElementById(ATOM_ELEMENTS.buttonField(2))!.closest('li')!.click();
    await app.advance(100);
    const input = document.getElementById(ATOM_ELEMENTS.appInput) as HTMLInputElement;
    // An empty `display` means the package input is visible, while the URL input stays hidden for
    // this action.
    expect([input.value, input.style.display, shown(ATOM_ELEMENTS.urlInput)]).toEqual(['com.example.two', '', false]);
  });
});
