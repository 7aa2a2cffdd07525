/*
 * Drives the scan loop against a simulated radio and checks which found handler receives each
 * device, and with which arguments. Before each test `prepare` resets the globals, opens the
 * start-up and permission gates, puts recorders in place of the family handlers and rebuilds the
 * page elements. A test then puts virtual peripherals on the air, calls `bt_lista` or
 * `bt_scan_restart`, advances the clock with `run`, and reads the outcome from `calls`, `G`, the
 * page and the radio's scanning flag. Settings on `G` have to be changed after `prepare` and
 * before the scan starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../test/sim';
import { G, resetGlobals } from '../core/globals';
import { registerNamed, unregisterNamed, type NamedFunctions } from '../core/named';
import { iarvel_devicetype_get } from '../boards/iarvel/codec';
import { IARVEL_FAMILY } from '../boards/iarvel/family';
import { check_platform } from '../core/version';
import { BLE_MESSAGES, type BleError } from '../platform/ble';
import { deliver } from '../platform/sim/clock';
import { VirtualPeripheral, type VirtualPeripheralSpec } from '../platform/sim/devices/peripheral';
import { WATCH_MODEL_PROPERTY } from '../watch/iarvel/constants';
import { QV_SCAN } from '../watch/qvwatch/constants';
// The app's families, whose descriptors give the loop its rows.
import '../features';
// The chunks the page loads on first use, loaded ahead: a found board's call then runs at once.
import '../../test/feature-chunks';
import {
  COUNTDOWN_LEAD_IN,
  HELD_WATCH_SERVICE,
  PLACEHOLDER_NAME,
  SCAN_ELEMENTS,
  SCAN_ERROR_RESTART_MS,
  SCAN_RESTART_DELAY_MS,
  START_WAIT_MS,
} from './constants';
import { registerAdvertisedType } from './advertised-type';
import { bt_lista, bt_scan_restart, registerHeldWatchServices } from './scan';

/**
 * The handlers that `standIns` replaces with recorders and the clean-up removes again. A handler
 * left out of this list would get no recorder, so a device handed to it would not show up in
 * `found()`.
 */
const FOUND = [
  'found_watch',
  'found_bthumper',
  'found_dice',
  'found_glinteva',
  'found_timehacker',
  'found_pitata',
  'found_iarvel',
  'found_mrcard',
  'found_iarvel_card',
  'found_oblivious',
  'found_lumen',
  'found_bamboo',
  'found_mindbuster',
  'found_oracle',
  'found_telepathy',
  'found_atom',
] as const;
/**
 * The other names that `standIns` registers. They must match the extra keys of its `fns` object,
 * because the clean-up unregisters exactly these and the `FOUND` names.
 */
const NEIGHBOURS = ['watch_supported', 'watch_banned', 'watch_prop_set', 'bt_scan_permission'];

/** Type codes of the manufacturer data's third byte, as the Iarvel type lookup reads them (stand-in). */
const TYPES: Record<string, string> = {
  '1A': 'POCKET WATCH',
  '18': 'PAD PRO MAX',
  '1E': 'MRCARD',
  '30': 'IARVEL CARD',
  '31': 'PEEK SPIRIT',
};

/**
 * Each entry is a handler's name followed by its arguments, in call order. `standIns` assigns a
 * new array before every test, so no call carries over.
 */
let calls: [string, ...unknown[]][];
/**
 * Leaves out the recorded `watch_prop_set` and `bt_scan_permission` calls, so a test can compare
 * the handed-over devices alone.
 */
const found = () => calls.filter(([name]) => name.startsWith('found_'));

/**
 * Registers recorders for the found handlers, and fixed answers for the two watch questions and
 * the type lookup, so the results depend on the loop's own choice of row and not on what a family
 * does with a device.
 */
function standIns(): void {
  calls = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Pushes to whatever array `calls` holds at the time of the call, not to the one present
      // when the recorder was made.
      calls.push([name, ...args]);
    };
  const fns: Partial<NamedFunctions> = {
    // Both questions answer by name alone. `QVWatch-BANNED` is supported and banned at once, so
    // its fixture, which expects no handler, shows that the ban outweighs the support.
    watch_supported: (name: string) => name.startsWith('QVWatch-'),
    watch_banned: (name: string) => name === 'QVWatch-BANNED',
    watch_prop_set: record('watch_prop_set'),
    bt_scan_permission: record('bt_scan_permission'),
  };
  // The cast is needed because one generic recorder is assigned under names whose declared
  // signatures differ.
  for (const name of FOUND) (fns as Record<string, unknown>)[name] = record(name);
  registerNamed(fns);
  // Accepts exactly four bytes, written as eight hex digits: `10201A00` gives `1A` at positions 4
  // and 5, hence `POCKET WATCH`. Another length or an unlisted code gives an empty type.
  registerAdvertisedType(IARVEL_FAMILY.id, (hex) =>
    hex.length === 8 ? (TYPES[hex.slice(4, 6).toUpperCase()] ?? '') : '',
  );
}

// The registrations are shared by the whole module, so the real Iarvel lookup is put back and the
// recorders are taken out after every test.
afterEach(() => {
  for (const name of [...FOUND, ...NEIGHBOURS]) unregisterNamed(name);
  registerAdvertisedType(IARVEL_FAMILY.id, iarvel_devicetype_get);
});

/**
 * The asynchronous form also lets promise callbacks run between the timers, which the plain form
 * would not. It needs fake timers to be active.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * The reset comes first, because flags set before it would be lost. Tests that check a closed gate
 * set `app_elindult` or the permissions back afterwards.
 */
function prepare(): void {
  resetGlobals();
  check_platform();
  G.app_elindult = true;
  G.btscan_permitted = true;
  G.btconn_permitted = true;
  standIns();
  // The atom and watch lists start with one old entry each, so finding them empty after a restart
  // proves that they were cleared.
  document.body.innerHTML =
    '<div id="debug_log"></div>' +
    `<div id="${SCAN_ELEMENTS.countdown}"></div><div id="${SCAN_ELEMENTS.hint}" style="display:none"></div>` +
    `<ul id="${SCAN_ELEMENTS.allDevices}"></ul><ul id="atomlistul"><li>old</li></ul><ul id="watchlistul"><li>old</li></ul>`;
}

/**
 * Places the type code where the lookup reads it: `WATCH_MFR(0x1a)` yields the bytes 10 20 1A 00.
 */
const WATCH_MFR = (code: number) => Uint8Array.of(0x10, 0x20, code, 0x00);
/** An Android payload: flags, then the bytes as they are (a name written into the advertisement only). */
const rawPayload = (...parts: (string | number[])[]) =>
  Uint8Array.from([
    0x02,
    0x01,
    0x06,
    ...parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)),
  ]);

/**
 * One device on the air and its expected outcome. When `expected` is null, `noted` separates a
 * device whose address is still remembered from one that leaves no trace.
 */
interface Fixture {
  what: string;
  /**
   * The address is optional because most rows don't depend on it; the test then uses `A`. Rows
   * that are recognised by address give their own.
   */
  device: Omit<VirtualPeripheralSpec, 'address'> & { address?: string };
  /**
   * Copied onto `G` after the reset, so a setting lasts for its own row only.
   */
  settings?: Partial<typeof G>;
  /** The one found handler and its arguments after the address; null for none. */
  expected: [string, ...unknown[]] | null;
  /** Taken by a row that only notes the address. */
  noted?: boolean;
}

const A = '11:22:33:44:55:66';

/**
 * Several rows would fit more than one family, which pins down the order of the choice.
 * `QVWatch-PHONE1` also passes as a supported watch but must go to `found_bthumper`, and
 * `DICE-Atom-9` must reach `found_atom` when dice are off.
 */
const ANDROID_FIXTURES: Fixture[] = [
  {
    what: 'the remote phone, whose name would also pass as a watch',
    device: { name: 'QVWatch-PHONE1' },
    settings: { bthumper_phonename: 'QVWatch-PHONE1' },
    expected: ['found_bthumper', 'QVWatch-PHONE1'],
  },
  { what: 'a die', device: { name: 'DICE-7A' }, settings: { usedice: true }, expected: ['found_dice', 'DICE-7A'] },
  {
    what: 'a die name while dice are off falls through to a later row',
    device: { name: 'DICE-Atom-9' },
    expected: ['found_atom', 'DICE-Atom-9'],
  },
  {
    what: 'the Glinteva display',
    device: { name: 'Glinteva-2B' },
    settings: { glinteva: true },
    expected: ['found_glinteva', 'Glinteva-2B'],
  },
  { what: 'the Glinteva display while it is off', device: { name: 'Glinteva-2B' }, expected: null },
  { what: 'the time hacker', device: { name: 'PITATA TH-01' }, expected: ['found_timehacker', 'PITATA TH-01'] },
  {
    what: 'the time hacker after a disconnect by hand',
    device: { name: 'PITATA TH-01' },
    settings: { timehacker_disconnected: true },
    expected: null,
  },
  { what: 'a supported watch', device: { name: 'QVWatch-210EC4' }, expected: ['found_watch', 'QVWatch-210EC4', -60] },
  { what: 'a banned watch name', device: { name: 'QVWatch-BANNED' }, expected: null },
  {
    what: 'a nameless device by the watch address marker',
    device: { address: 'A4:C1:38:00:00:09', name: null },
    expected: ['found_watch', QV_SCAN.nameless, -60],
  },
  { what: 'the Pitata pen', device: { name: 'Pitata Pen' }, expected: ['found_pitata', 'Pitata Pen'] },
  { what: 'an Iarvel pad', device: { name: 'Iarvel Pad 12' }, expected: ['found_iarvel', 'Iarvel Pad 12'] },
  {
    what: 'an Iarvel pad by its custom name',
    device: { name: 'mypad' },
    settings: { iarvel_customname: 'MyPad' },
    expected: ['found_iarvel', 'mypad'],
  },
  { what: 'a MrCard', device: { name: 'MrCard-01' }, expected: ['found_mrcard', 'MrCard-01'] },
  { what: 'an Iarvel Card', device: { name: 'Card-77' }, expected: ['found_iarvel_card', 'Card-77'] },
  { what: 'a peek board (noted only)', device: { name: 'PeekBoard X' }, expected: null, noted: true },
  { what: 'the Oblivious board', device: { name: 'Oblivious 3' }, expected: ['found_oblivious', 'Oblivious 3'] },
  { what: 'the Lumen board', device: { name: 'Magic_ZY01' }, expected: ['found_lumen', 'Magic_ZY01'] },
  { what: 'a Bamboo pad', device: { name: 'My Bamboo Slate' }, expected: ['found_bamboo', 'My Bamboo Slate'] },
  { what: 'the Mindbuster', device: { name: 'Mindbuster-1' }, expected: ['found_mindbuster', 'Mindbuster-1'] },
  { what: 'the Oracle pen', device: { name: 'Oracle Pen' }, expected: ['found_oracle', 'Oracle Pen'] },
  { what: 'the Telepathy pad', device: { name: 'Telepathy 36' }, expected: ['found_telepathy', 'Telepathy 36'] },
  { what: 'an Atom', device: { name: 'Atom-1234' }, expected: ['found_atom', 'Atom-1234'] },
  {
    what: 'the last main watch, without a type, under an empty name',
    device: { address: 'E1:00:00:00:00:01', name: 'Unlisted' },
    settings: { watch_lastid: 'E1:00:00:00:00:01' },
    expected: ['found_watch', '', -60, false, true],
  },
  {
    what: 'an Iarvel watch by its type, under the type',
    device: { name: 'IV-1', manufacturerData: WATCH_MFR(0x1a) },
    expected: ['found_watch', 'POCKET WATCH', -60, false, true],
  },
  {
    what: 'an Iarvel pad by its type',
    device: { name: 'X1', manufacturerData: WATCH_MFR(0x18) },
    expected: ['found_iarvel', 'X1', false],
  },
  {
    what: 'a MrCard by its type',
    device: { name: 'X2', manufacturerData: WATCH_MFR(0x1e) },
    expected: ['found_mrcard', 'X2'],
  },
  {
    what: 'an Iarvel Card by its type',
    device: { name: 'X3', manufacturerData: WATCH_MFR(0x30) },
    expected: ['found_iarvel_card', 'X3'],
  },
  { what: 'an ignored type', device: { name: 'X4', manufacturerData: WATCH_MFR(0x31) }, expected: null, noted: true },
  { what: 'a device of no family', device: { name: 'Kettle' }, expected: null },
  {
    what: 'a nameless Atom, named from its advertisement without the unusual characters',
    device: { name: null, advertisement: rawPayload([0x0d, 0x09, 0x01], 'Atom-12 34', [0xff]) },
    expected: ['found_atom', 'Atom-12 34'],
  },
  {
    what: 'a watch name written only inside the advertisement',
    device: { name: null, advertisement: rawPayload([0x10, 0x09], 'xxQVWatch-210EC4zz') },
    expected: ['found_watch', 'QVWatch-210EC4', -60],
  },
];

describe('the scan loop on Android', () => {
  const sim = useSimPlatform({ device: { platform: 'android', androidMajor: 14, osVersion: '14' } });
  beforeEach(prepare);

  // Runs each fixture alone on the air, so every recorded call belongs to that one device.
  it.each(ANDROID_FIXTURES)('$what', async ({ device, settings, expected, noted }) => {
    Object.assign(G, settings ?? {});
    const address = device.address ?? A;
    // The address is written after the spread, so the default also applies to a fixture that has
    // none.
    sim().air.add(new VirtualPeripheral({ ...device, address }));
    bt_lista();
    await run(10);
    // The address is slipped in behind the handler's name: `['found_atom', 'Atom-1234']` becomes
    // `['found_atom', A, 'Atom-1234']`. Comparing the whole list also fails if a second handler
    // received the device.
    expect(found()).toEqual(expected ? [[expected[0], address, ...expected.slice(1)]] : []);
    // The address is remembered for a device that was handed over or only noted. For one that no
    // row took, the list must stay empty.
    expect(G.bt_devices_found).toEqual(expected || noted ? [address] : []);
  });

  // The order matters here: the property call must come second, when `found_watch` has already
  // been called for the address. The model is the type code as a number, 0x1a, not as hex text.
  it("an Iarvel watch's model number is stored after the watch list has the watch", async () => {
    sim().air.add(new VirtualPeripheral({ address: A, name: 'IV-1', manufacturerData: WATCH_MFR(0x1a) }));
    bt_lista();
    await run(10);
    expect(calls.map(([name]) => name)).toEqual(['found_watch', 'watch_prop_set']);
    expect(calls[1]).toEqual(['watch_prop_set', A, WATCH_MODEL_PROPERTY, 0x1a]);
  });

  it('offers the bonded watches before scanning, with no signal', async () => {
    // With advertising off, the bond is the only way this watch can be offered. The blanks around
    // the name must be gone on arrival, and -999 stands where a scanned device has its signal
    // strength.
    sim().air.add(new VirtualPeripheral({ address: A, name: ' QVWatch-Bond ', bonded: true })).advertising = false;
    bt_lista();
    await run(10);
    expect(found()).toEqual([['found_watch', A, 'QVWatch-Bond', -999, true]]);
  });

  it.each<[string, number, boolean, boolean]>([
    ['Android 14 without the permissions asks for them', 14, false, false],
    ['Android 14 with both permissions scans', 14, true, true],
    ['Android 11 scans without asking', 11, false, true],
  ])('%s', async (_case, version, permitted, scans) => {
    // Overwrites the version that `prepare` left on `G`; the simulated device itself stays at
    // Android 14. The Android 11 row keeps both permissions false and must scan all the same.
    G.android_version = version;
    G.btscan_permitted = permitted;
    G.btconn_permitted = permitted;
    bt_lista();
    await run(10);
    expect(sim().radio.scanning).toBe(scans);
    // Asking and scanning exclude each other: the request is expected exactly in the case where
    // the scan doesn't start.
    expect(calls.some(([name]) => name === 'bt_scan_permission')).toBe(!scans);
  });

  it('shows the scan hint when location services are off, and hides it at the next result', async () => {
    sim().radio.locationServices = false;
    bt_lista();
    await run(10);
    const hint = document.getElementById(SCAN_ELEMENTS.hint)!;
    expect(hint.style.display).toBe('');
    sim().radio.locationServices = true;
    // The kettle belongs to no family, so the hint must disappear on any scan result and not only
    // on a device that is handed over.
    sim().air.add(new VirtualPeripheral({ address: A, name: 'Kettle' }));
    bt_lista();
    await run(10);
    expect(hint.style.display).toBe('none');
  });
});

describe('the scan loop on iOS', () => {
  const sim = useSimPlatform();
  beforeEach(prepare);

  // The second row advertises the name `Anything`, yet the handler must get `QVWatch-210EC4`: for
  // that address the fixed name wins over the advertised one.
  it.each<[string, Omit<VirtualPeripheralSpec, 'address'>, string, [string, ...unknown[]]]>([
    ['an Iarvel pad by its type', { name: 'X1', manufacturerData: WATCH_MFR(0x18) }, A, ['found_iarvel', 'X1', false]],
    [
      'the aliased address under its fixed name',
      { name: 'Anything' },
      '6F1A3A97-7D3B-8F65-32C5-FE7C5365728F',
      ['found_watch', 'QVWatch-210EC4', -60],
    ],
    [
      'a nameless device by the watch address marker',
      { name: null },
      'A4:C1:38:00:00:01',
      ['found_watch', QV_SCAN.nameless, -60],
    ],
  ])('%s', async (_case, device, address, expected) => {
    sim().air.add(new VirtualPeripheral({ ...device, address }));
    bt_lista();
    await run(10);
    expect(found()).toEqual([[expected[0], address, ...expected.slice(1)]]);
  });

  // Both texts are names that every plain JavaScript object inherits. A lookup by address that
  // accepted inherited properties would find a value for them and treat the kettle as a known
  // device.
  it.each(['__proto__', 'constructor'])('an address such as %j is only an address', async (address) => {
    sim().air.add(new VirtualPeripheral({ address, name: 'Kettle' }));
    bt_lista();
    await run(10);
    expect(found()).toEqual([]);
    expect(G.bt_devices_found).toEqual([]);
  });

  it('offers the watches the phone holds connected that offer a watch service', async () => {
    // Registered in upper case while H2 offers the same identifier in lower case, and H1 offers
    // the constant in lower case, so the comparison must ignore case. H3 offers neither service
    // and must be left out.
    registerHeldWatchServices('3DDA0001-957F-7D4A-34A6-74696673696D');
    const held = (address: string, service: string) =>
      new VirtualPeripheral({
        address,
        name: 'Held ' + address.slice(-1),
        heldByPhone: true,
        services: [{ uuid: service, characteristics: [] }],
      });
    const air = sim().air;
    air.add(held('H1', HELD_WATCH_SERVICE.toLowerCase()));
    air.add(held('H2', '3dda0001-957f-7d4a-34a6-74696673696d'));
    air.add(held('H3', '180F'));
    // Silences all three, so they can only be found through the connections that the phone holds.
    for (const p of air.peripherals) (p as VirtualPeripheral).advertising = false;
    bt_lista();
    await run(10);
    expect(found()).toEqual([
      ['found_watch', 'H1', 'Held 1', -999, true],
      ['found_watch', 'H2', 'Held 2', -999, true],
    ]);
  });

  it('hands a device over once per scan cycle, and again after a restart', async () => {
    sim().air.add(new VirtualPeripheral({ address: A, name: 'Atom-1' }));
    bt_lista();
    // Three repeat periods let the same device be seen several times, yet only one call may
    // result. The restart empties the remembered addresses, which is why the second count is 2.
    await run(3 * sim().radio.scanRepeatMs);
    expect(found()).toHaveLength(1);
    bt_scan_restart();
    await run(SCAN_RESTART_DELAY_MS + 10);
    expect(found()).toHaveLength(2);
  });

  it('waits for the start-up, trying again every 500 ms, and stands still during a firmware update', async () => {
    G.app_elindult = false;
    bt_lista();
    await run(3 * START_WAIT_MS);
    expect(sim().radio.scanning).toBe(false);
    G.app_elindult = true;
    await run(START_WAIT_MS);
    expect(sim().radio.scanning).toBe(true);

    G.fw_loading = true;
    // The scan is stopped at the radio directly, leaving the app's own functions to be tried
    // afterwards. With the update flag set, neither `bt_lista` nor `bt_scan_restart` may start it
    // again.
    sim().radio.stopScan(vi.fn(), vi.fn());
    await run(10);
    bt_lista();
    bt_scan_restart();
    await run(SCAN_RESTART_DELAY_MS + 10);
    expect(sim().radio.scanning).toBe(false);
  });

  describe('the all-devices list', () => {
    // Runs after the outer `prepare`, whose reset would otherwise undo the flag.
    beforeEach(() => {
      G.listallbtdevice = true;
    });

    it('lists a device of no family by name (as text), address and clean name, once', async () => {
      sim().air.add(new VirtualPeripheral({ address: A, name: '<img src=x onerror=alert(1)>' }));
      sim().air.add(new VirtualPeripheral({ address: 'B2', name: null }));
      bt_lista();
      // Long enough for each device to be seen more than once, so a repeated sighting that added
      // another entry would break the count of two.
      await run(2 * sim().radio.scanRepeatMs + 10);
      const list = document.getElementById(SCAN_ELEMENTS.allDevices)!;
      expect(list.querySelectorAll('li')).toHaveLength(2);
      // No image element may exist: the advertised name comes from outside and has to be shown as
      // text, not parsed as markup.
      expect(list.querySelector('img')).toBeNull();
      expect(list.children[0]!.querySelector('b')!.textContent).toBe('<img src=x onerror=alert(1)>');
      expect(list.children[1]!.textContent).toBe('B2 ' + PLACEHOLDER_NAME);
      expect(found()).toEqual([]);
    });

    it('does not list a device a family took', async () => {
      sim().air.add(new VirtualPeripheral({ address: A, name: 'Atom-1' }));
      bt_lista();
      await run(10);
      expect(document.getElementById(SCAN_ELEMENTS.allDevices)!.children).toHaveLength(0);
    });
  });

  describe('restart', () => {
    const countdown = () => document.getElementById(SCAN_ELEMENTS.countdown)!;

    it('empties the found lists and counts 3, 2, 1 before scanning again at 3000 ms', async () => {
      bt_lista();
      await run(10);
      G.watch_found = ['W'];
      G.dice_found = ['D'];
      G.bt_devices_found = ['X'];
      bt_scan_restart();
      // Checked before the clock moves, so the lists must be emptied within the call itself and
      // not when the scan comes back.
      expect([G.watch_found, G.dice_found, G.bt_devices_found]).toEqual([[], [], []]);
      expect(document.getElementById('watchlistul')!.children).toHaveLength(0);
      await run(10);
      expect(sim().radio.scanning).toBe(false);
      const seen: string[] = [countdown().textContent!];
      expect(countdown().querySelector('b')!.textContent).toBe('3');
      await run(1000);
      seen.push(countdown().textContent!);
      await run(1000);
      seen.push(countdown().textContent!);
      expect(seen).toEqual([COUNTDOWN_LEAD_IN + '3', COUNTDOWN_LEAD_IN + '2', COUNTDOWN_LEAD_IN + '1']);
      expect(document.getElementById('atomlistul')!.children).toHaveLength(0);
      // The clock stands at 2010 ms after the restart here. With a delay of 3000 ms this step adds
      // 1000 and ends at 3010, just past the moment when scanning resumes.
      await run(SCAN_RESTART_DELAY_MS - 2000);
      expect(sim().radio.scanning).toBe(true);
      expect(countdown().style.display).toBe('none');
    });

    it('a restart while no scan runs ("Not scanning") still counts down and scans after 3000 ms', async () => {
      bt_scan_restart();
      await run(10);
      expect(countdown().textContent).toBe(COUNTDOWN_LEAD_IN + '3');
      // Closes in on the delay from both sides: 10 + 2980 = 2990 ms must still be silent, and the
      // next 20 ms reach 3010, when the scan must run.
      await run(SCAN_RESTART_DELAY_MS - 20);
      expect(sim().radio.scanning).toBe(false);
      await run(20);
      expect(sim().radio.scanning).toBe(true);
    });

    it('any other stop failure is logged and nothing restarts', async () => {
      const failure: BleError = { code: 'stopScan', message: 'adapter busy', address: '', name: '' };
      // Replaces the radio's stop with one that reports a failure other than "Not scanning". The
      // empty countdown then shows that counting doesn't begin before the stop has been answered.
      vi.spyOn(sim().radio, 'stopScan').mockImplementation((_ok, err) => deliver(() => err(failure)));
      bt_scan_restart();
      await run(SCAN_RESTART_DELAY_MS + 100);
      expect(sim().radio.scanning).toBe(false);
      expect(countdown().textContent).toBe('');
      expect(document.getElementById('debug_log')!.textContent).toContain('adapter busy');
    });
  });

  describe('scan errors', () => {
    it('a scan that runs already is ignored; other errors restart the scan 2000 ms later', async () => {
      bt_lista();
      await run(10);
      // The second start meets a scan that is already running. The wait covers the error delay and
      // the restart delay together, so a wrongly planned restart would have reached the log by
      // then.
      bt_lista();
      await run(SCAN_ERROR_RESTART_MS + SCAN_RESTART_DELAY_MS);
      expect(document.getElementById('debug_log')!.textContent).not.toContain('BT scan restart');

      sim().radio.setStatus('disabled');
      bt_lista();
      await run(10);
      expect(document.getElementById('debug_log')!.textContent).toContain(BLE_MESSAGES.notEnabled);
      // The radio is enabled again before the 2000 ms have passed, so the planned restart finds it
      // usable. Scanning is back only after the restart's own delay has passed as well.
      sim().radio.setStatus('enabled');
      await run(SCAN_ERROR_RESTART_MS);
      expect(document.getElementById('debug_log')!.textContent).toContain('BT scan restart');
      await run(SCAN_RESTART_DELAY_MS);
      expect(sim().radio.scanning).toBe(true);
    });
  });
});
