/*
 * Exercises the list of found watches and the connection indicator on a page booted without its
 * start-up, to which a minimal list sheet is added by hand. Most tests feed found_watch directly
 * instead of scanning, then compare three views of the same state: the list entries, the found
 * addresses in the globals and the stored watch properties. Auto-connect and the reset build on
 * that, since finding the last connected watch may itself start a connection. The dot tests set
 * the connection globals and ask for a redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../boot';
import { G } from '../../src/core/globals';
import { appClearTimeout } from '../../src/core/timers';
import { iarvelWatch } from '../../src/watch/iarvel/virtual';
import { WITHINGS_MODEL_NICKNAME } from '../../src/watch/withings/constants';
import {
  CUSTOM_COLOUR_ROW_CLASS,
  DOT_COLOURS,
  indicatorDot,
  NOT_CONNECTED_COLOUR,
  reset_all_devices_watch,
  watch_becenev,
  watchkapcs_latszodik,
} from '../../src/watch/link/indicator';
import { watch_autokapcs_kapcs } from '../../src/watch/link/connect';
import { dropLinkNeighbours, recordLinkNeighbours, watchButton } from '../watch-link';
import {
  empty_watch_list,
  entryOf,
  found_watch,
  jelerosseg_ikon,
  jelerosseg_sorbarendez,
  LIST_IDS,
  NO_READING_MARK,
  refresh_watch_list,
  signalColour,
  watch_banned,
  watch_supported,
  WEAK_SIGNAL_COLOUR,
} from '../../src/watch/link/list';
import { watch_prop_get, watch_prop_set } from '../../src/watch/state';

const A = 'AA:00:00:00:00:01';
const B = 'AA:00:00:00:00:02';
const C = 'AA:00:00:00:00:03';
let app: Booted;

/** The page without the start-up: the watch list sheet's list and the settings row that opens it. */
const SHEET_HTML =
  '<div class="page-content"><div class="list"><ul id="watchlistul"></ul></div></div>' +
  '<ul><li id="watchlist_row"><div class="item-title">Select smartwatch</div></li></ul>';

beforeEach(async () => {
  // The boot has to come first: the sheet is inserted into the page it creates, and the globals
  // below are then set to known values with no watch and the dot off.
  app = await boot({ noStart: true });
  document.body.insertAdjacentHTML('beforeend', SHEET_HTML);
  Object.assign(G, {
    indicator: 'off',
    indicolor: 'green',
    indicolor_custom: '#00ff00',
    calculator_hideconn: false,
    lockscreen_hideconn: false,
    watch_id: '',
    watch_name: '',
    watch_lastconn_id: '',
    watch_lastconn_name: '',
    watch_lastid: '',
    watch_lastname: '',
  });
  recordLinkNeighbours();
});

afterEach(() => {
  dropLinkNeighbours();
  vi.useRealTimers();
});

/**
 * Read from the page in document order, so it checks the sorting as well as the contents.
 */
const listIds = () => [...document.getElementById(LIST_IDS.list)!.children].map((li) => li.id);
/**
 * Null means the entry has no icon at all, which differs from an icon filled with "transparent".
 */
const iconColour = (address: string) => watchButton(address)!.querySelector('svg')?.getAttribute('fill') ?? null;

describe('the name tests', () => {
  // The two tests are independent: QVWatch-Boot9 holds a supported marker and is banned all the
  // same, so both have to be asked.
  it.each([
    ['QVWatch-123456', true, false],
    ['QVWatch-Boot', true, false],
    ['QVWatch-Boot9', true, true],
    ['Kronaby Sekel', true, false],
    ['Some Band', false, false],
  ])('%s: supported %s, banned %s', (name, supported, banned) => {
    expect(watch_supported(name)).toBe(supported);
    expect(watch_banned(name)).toBe(banned);
  });
});

describe('found_watch', () => {
  it('lists each address once, with the nickname and the signal, in the order found', () => {
    found_watch(A, 'QVWatch-111111', -50);
    found_watch(B, 'Kronaby Sekel', -80);
    expect(listIds()).toEqual(['found_watch_aa0000000001', 'found_watch_aa0000000002']);
    expect(G.watch_found).toEqual([A, B]);
    expect(watchButton(A)!.firstChild!.textContent).toBe('QVWatch-111111');
    expect(entryOf(A)!.getAttribute('data-rssi')).toBe('-50');
    expect(watch_prop_get(A, 'name')).toBe('QVWatch-111111');
    // A newly found watch has auto-connect on without anyone having set it.
    expect(watch_prop_get(A, 'autokapcs')).toBe(true);
  });

  it('drops banned and unsupported names, keeps the exempt name, and lists any name when forced', () => {
    // The name also holds the Kronaby marker, which shows that the ban wins over a supported name.
    found_watch(A, 'QVWatch-Boot2 Kronaby', -50);
    found_watch(B, 'QVWatch-Boot', -50);
    found_watch(C, 'Some Band', -50);
    // The fifth argument forces the listing; the fourth marks an offer from the bonded list and
    // stays off here.
    found_watch('AA:00:00:00:00:04', 'Some Pen', -50, false, true);
    expect(G.watch_found).toEqual([B, 'AA:00:00:00:00:04']);
  });

  it('keeps one entry for a watch offered from the bonded list and then found by the scan, which gives it its signal', () => {
    // The value -999 stands for no signal reading: the entry shows a mark in place of the icon
    // until the scan brings a real value.
    found_watch(A, 'QVWatch-111111', -999, true);
    expect(entryOf(A)!.classList.contains('bonded-entry')).toBe(true);
    expect(watchButton(A)!.textContent).toContain(NO_READING_MARK.trim());
    expect(iconColour(A)).toBeNull();
    found_watch(A, 'QVWatch-111111', -60);
    expect(listIds()).toHaveLength(1);
    expect(entryOf(A)!.getAttribute('data-rssi')).toBe('-60');
    // -60 falls into the middle band, which runs from -46 down to -75.
    expect(iconColour(A)).toBe('#fede01');
    expect(watchButton(A)!.classList.contains('frissitve')).toBe(true);
  });

  it('leaves the entries of the main watch, the add-on being connected and the connected add-ons unchanged', () => {
    // The order matters: the entries are made first, then the three roles are assigned, and only
    // the second round of finds has to be ignored. An entry that did take it would read -40.
    for (const a of [A, B, C]) found_watch(a, 'QVWatch-111111', -999, true);
    G.watch_id = A;
    G.addon_connecting = B;
    G.addon_connected = [C];
    for (const a of [A, B, C]) found_watch(a, 'QVWatch-111111', -40);
    for (const a of [A, B, C]) expect(entryOf(a)!.getAttribute('data-rssi')).toBe('-999');
  });

  it('builds the label as text', () => {
    // The name still holds a supported marker, so it passes the name test and reaches the label.
    found_watch(A, '<img src=x onerror=alert(1)>QVWatch-1', -50);
    expect(watchButton(A)!.querySelector('img')).toBeNull();
    expect(watchButton(A)!.firstChild!.textContent).toBe('<img src=x onerror=alert(1)>QVWatch-1');
  });
});

describe('the signal icon and the sorting', () => {
  // The values sit on both sides of each limit: -45 is still strong and -46 is not, -75 is middle
  // and -76 weak, and below -100 the icon is invisible.
  it.each([
    [-30, 'mediumseagreen'],
    [-45, 'mediumseagreen'],
    [-46, '#fede01'],
    [-75, '#fede01'],
    [-76, WEAK_SIGNAL_COLOUR],
    [-100, WEAK_SIGNAL_COLOUR],
    [-101, 'transparent'],
  ])('%s dBm is %s', (rssi, colour) => {
    expect(signalColour(rssi)).toBe(colour);
    expect(jelerosseg_ikon(rssi).querySelector('svg')!.getAttribute('fill')).toBe(colour);
  });

  it('orders the entries strongest first, with no reading last', () => {
    found_watch(A, 'QVWatch-111111', -999, true);
    found_watch(B, 'QVWatch-222222', -80);
    found_watch(C, 'QVWatch-333333', -40);
    // Finding does not sort; until this call the entries stand in the order found, A, B, C, and
    // the readings -999, -80 and -40 turn that into C, B, A.
    jelerosseg_sorbarendez();
    expect(listIds()).toEqual(['found_watch_aa0000000003', 'found_watch_aa0000000002', 'found_watch_aa0000000001']);
  });

  it('empties the list and the found addresses, and a refresh restarts the scan', () => {
    found_watch(A, 'QVWatch-111111', -50);
    empty_watch_list();
    expect(listIds()).toEqual([]);
    expect(G.watch_found).toEqual([]);
    // Listing the same address again works only because emptying also cleared the found addresses;
    // a known address would merely be updated.
    found_watch(A, 'QVWatch-111111', -50);
    refresh_watch_list();
    expect(listIds()).toEqual([]);
    expect(document.getElementById(LIST_IDS.title)!.textContent).toContain('Select your watch');
  });
});

describe('auto-connect', () => {
  // Leaves a watch that is known and was last connected but is not in the list, so the next find
  // counts as its first. The last connected address is set at the end, so that the listing inside
  // this helper cannot set off the auto-connect.
  function lastConnected(address: string, autokapcs: boolean): void {
    found_watch(address, 'QVWatch-000000', -999, true);
    watch_prop_set(address, 'autokapcs', autokapcs);
    empty_watch_list();
    G.watch_lastconn_id = address;
  }

  it('connects the last connected watch by itself once per run', () => {
    lastConnected(A, true);
    found_watch(A, 'QVWatch-000000', -50);
    expect(G.watch_id).toBe(A);
    expect(G.autoconnect_megvolt).toBe(true);
    // No time has been advanced, so the attempt is made within the find itself, and only once.
    expect(app.sim.radio.connectAttempts.map((a) => a.address)).toEqual([A]);
  });

  // The cases start from the state that would connect and change one condition each, so each
  // condition is shown to be enough to hold the connect back.
  it.each([
    ['its auto-connect property is off', () => lastConnected(A, false)],
    [
      'another watch is connected',
      () => {
        lastConnected(A, true);
        G.watch_kapcsolodva = true;
      },
    ],
    [
      'a watch has been selected in this run',
      () => {
        lastConnected(A, true);
        G.autoconnect_megvolt = true;
      },
    ],
    [
      'the connections were reset',
      () => {
        lastConnected(A, true);
        reset_all_devices_watch();
      },
    ],
  ])('does not connect when %s', async (_case, arrange) => {
    arrange();
    found_watch(A, 'QVWatch-000000', -50);
    // Gives an attempt started with a short delay the chance to show up before the list is
    // checked.
    await app.advance(100);
    expect(app.sim.radio.connectAttempts.filter((a) => a.address === A)).toEqual([]);
  });
});

describe('the "Autoconnect" switch', () => {
  it('stores its state for the watch shown in the details sheet', () => {
    found_watch(A, 'QVWatch-111111', -50);
    // The switch takes no address; it writes to the watch named here.
    G.editwatch_id = A;
    watch_autokapcs_kapcs(false);
    // Read from the stored record and not through the getter, which could return a default and
    // hide a missing write.
    expect((G.watch_info[A] as { autokapcs?: boolean }).autokapcs).toBe(false);
    watch_autokapcs_kapcs(true);
    expect(watch_prop_get(A, 'autokapcs')).toBe(true);
  });
});

describe('"Reset connections"', () => {
  it('forgets the main watch and the last connected watch, and scans again with an empty list', async () => {
    // The start-up has completed; its waiting scan start is not pending.
    G.app_elindult = true;
    // A start still waiting would begin a scan by itself, and the find at the end would then not
    // prove that the reset restarted it.
    appClearTimeout(G.btscan_delayzito);
    G.watch_lastconn_id = A;
    G.watch_lastid = A;
    G.watch_id = A;
    G.watch_kapcsolodva = true;
    G.autoconnect_megvolt = true;
    G.addon_connected = [B];
    found_watch(C, 'QVWatch-333333', -50);
    reset_all_devices_watch();
    expect(G.watch_found).toEqual([]);
    expect(listIds()).toEqual([]);
    expect([G.watch_id, G.watch_lastconn_id, G.watch_lastid, G.watch_type]).toEqual(['', '', '', '']);
    expect(G.watch_kapcsolodva).toBe(false);
    expect(G.autoconnect_megvolt).toBe(false);
    // The reset concerns the main watch only; connected add-ons stay.
    expect(G.addon_connected).toEqual([B]);
    // Added after the reset, so only a scan that runs afterwards can find it. C is not on the air
    // and therefore does not come back.
    const watch = app.sim.air.add(iarvelWatch());
    await app.advance(3500);
    expect(G.watch_found).toEqual([watch.address]);
  });
});

describe('the first nickname', () => {
  // A name starting with HWA03 gets the brand in front, while xHWA09, with its marker after the
  // first character, is replaced by the fixed model nickname. A bare HWA09 stays as it is.
  it.each([
    ['Move-W 2', 'Withings: Move-W 2'],
    ['HWA03 Steel', 'Withings HWA03 Steel'],
    ['xHWA09', WITHINGS_MODEL_NICKNAME],
    ['HWA09', 'HWA09'],
    ['QVWatch-123456', 'QVWatch-123456'],
  ])('%s → %s', (name, nick) => {
    expect(watch_becenev(name, A)).toBe(nick);
  });
});

describe('the indicator dot', () => {
  // Sets the three globals together, as the dot and the labels read them; no radio link is
  // involved.
  function connected(on: boolean): void {
    G.watch_kapcsolodva = on;
    G.watch_id = on ? A : '';
    G.watch_name = on ? 'QVWatch-111111' : '';
  }

  it.each([
    ['green', DOT_COLOURS.green],
    ['white', 'white'],
    ['yellow', '#ffec00'],
    ['transparent', 'transparent'],
    ['custom', '#123456'],
  ])('takes %s while connected, and turns crimson once not', (choice, colour) => {
    // With the indicator off the dot would be hidden, so a position is chosen before the colour
    // and the display are checked.
    G.indicator = 'topright';
    G.indicolor = choice;
    G.indicolor_custom = '#123456';
    document.body.insertAdjacentHTML('beforeend', `<div class="${CUSTOM_COLOUR_ROW_CLASS}"></div>`);
    connected(true);
    watchkapcs_latszodik();
    const dot = indicatorDot()!;
    expect(dot.style.backgroundColor).toBe(colour);
    expect(dot.style.display).toBe('');
    const row = document.querySelector<HTMLElement>('.' + CUSTOM_COLOUR_ROW_CLASS)!;
    // The row for choosing a custom colour is shown only while that choice is active.
    expect(row.style.display).toBe(choice === 'custom' ? '' : 'none');
    connected(false);
    watchkapcs_latszodik();
    // The not-connected colour overrides every choice, even transparent, so a lost watch is
    // visible.
    expect(dot.style.backgroundColor).toBe(NOT_CONNECTED_COLOUR);
  });

  // A hide option counts only while its own screen is open: calculator closed with hide on still
  // shows the dot, and calculator open with hide off does too.
  it.each([
    ['off', false, false, false, false, false],
    ['topleft', false, false, false, false, true],
    ['topleft', true, true, false, false, false],
    ['topleft', true, false, false, false, true],
    ['topleft', false, true, false, false, true],
    ['topleft', false, false, true, true, false],
    ['topleft', false, false, true, false, true],
  ])(
    'indicator %s, calculator %s (hide %s), lock screen %s (hide %s): shown %s',
    (indicator, calc, calcHide, lock, lockHide, shown) => {
      G.indicator = indicator;
      G.calculator_running = calc;
      G.calculator_hideconn = calcHide;
      G.lockscreen_aktiv = lock;
      G.lockscreen_hideconn = lockHide;
      // Visibility must not depend on the connection, which only changes the colour, so each row
      // is tried in both states.
      for (const on of [true, false]) {
        connected(on);
        watchkapcs_latszodik();
        expect(indicatorDot()!.style.display).toBe(shown ? '' : 'none');
      }
    },
  );

  it('labels the connected watch with its nickname and battery, or the charging mark', () => {
    found_watch(A, 'QVWatch-111111', -50);
    connected(true);
    watchkapcs_latszodik();
    const labels = () => [...document.querySelectorAll('.connectedwatch')].map((el) => el.textContent);
    // A watch that has not reported its battery carries 70, so the percentage appears without
    // being set here.
    expect(labels()).toContain('QVWatch-111111 (70%)');
    // A battery of -1 means no reading, and the label drops the brackets altogether.
    watch_prop_set(A, 'battery', -1);
    watchkapcs_latszodik();
    expect(labels()).toContain('QVWatch-111111');
    G.qvw2_charging = true;
    watchkapcs_latszodik();
    // Charging adds a mark after the nickname and a space, even though the battery is still -1.
    expect(labels()[0]).toMatch(/^QVWatch-111111 /);
  });
});
