/*
 * Exercises the per-watch property records, the nickname lookup and upload, and the details sheet
 * against a simulated app and HTTP layer. Before each test the app is booted and the page elements
 * the code writes to are added if missing. The tests then name a watch with watch_nickje, which
 * creates its record, and read the result back from the record, the page or the recorded requests.
 * That order matters, because watch_prop_set does nothing for a watch that has no record yet.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { G, getGlobal } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';
import {
  NICKNAME_SERVICE_URL,
  watch_details,
  watch_nickje,
  watch_nickname_beallit,
  watch_prop_get,
  watch_prop_set,
  WATCH_LABEL_TAIL_CLASS,
  registerWatchDetailsReader,
  type WatchDetailsReader,
} from './state';
import { addMissing, connectMainWatch } from './time/testing';

const ID = 'AA:BB:CC:DD:EE:01';
let booted: Booted;

beforeEach(async () => {
  booted = await boot();
  G.rendben_elindult = true;
  addMissing([
    [
      'watch_nickname_sheet',
      '<div class="sheet-modal" id="watch_nickname_sheet"><div class="sheet-modal-inner"></div></div>',
    ],
    ['watchlist_sheet', '<div class="sheet-modal" id="watchlist_sheet"><div class="sheet-modal-inner"></div></div>'],
    ['watch_origname', '<span id="watch_origname"></span>'],
    ['watch_nickname-field', '<input id="watch_nickname-field">'],
    ['watch_battery-line', '<div id="watch_battery-line"><span id="watch_battery-input"></span></div>'],
    ['watch_firmware_row', '<div id="watch_firmware_row"><span id="watch_firmware_text"></span></div>'],
    ['watch_autokapcs', '<label id="watch_autokapcs" class="toggle"><input type="checkbox"></label>'],
    [
      'watch_aabbccddee01',
      `<button id="watch_aabbccddee01">Watch 1<i class="${WATCH_LABEL_TAIL_CLASS}">))</i></button>`,
    ],
  ]);
  // A rename writes its text into the elements of this class, so one has to exist for the label
  // assertions to read.
  if (!document.querySelector('.connectedwatch'))
    document.body.insertAdjacentHTML('beforeend', '<div class="connectedwatch"></div>');
});

afterEach(() => {
  // Tests that do not register this function rely on watch_nickje falling back to the plain name;
  // a leftover registration would give their new records a different nickname.
  unregisterNamed('watch_becenev');
  vi.useRealTimers();
});

/**
 * Lookups and uploads go to the same URL, so they are told apart by the verb, which comes first in
 * the form body.
 */
const lookups = () => booted.sim.http.requests.filter((r) => r.body?.startsWith('mit=get'));
const saves = () => booted.sim.http.requests.filter((r) => r.body?.startsWith('mit=save'));
/**
 * Reads the serialized copy rather than G.watch_info, so a change that was made in memory but not
 * stored would show up here.
 */
const stored = () => JSON.parse(String(G.localdata.watch_info)) as Record<string, Record<string, unknown>>;

describe('property records', () => {
  it('the first naming creates the record: battery 70, auto-connect on, the family; stored at once', () => {
    // Must be set before the first naming, since the new record copies its type from G.watch_type
    // at that moment.
    G.watch_type = 'kronaby';
    expect(watch_nickje('Watch 1', ID)).toBe('Watch 1');
    expect(stored()[ID]).toEqual({ name: 'Watch 1', nick: 'Watch 1', battery: 70, type: 'kronaby', autokapcs: true });
  });

  // Empty values are replaced on reading: battery gives -1 and other fields give an empty text. So
  // a stored battery of 0 reads as unknown, and a stored false reads as '', which is why callers
  // compare autokapcs with true instead of testing for false.
  it.each<[string, unknown, unknown]>([
    ['battery', 0, -1],
    ['battery', undefined, -1],
    ['battery', 1, 1],
    ['nick', '', ''],
    ['firmware', null, ''],
    ['autokapcs', false, ''],
    ['autokapcs', true, true],
  ])('%s stored as %j reads as %j', (key, value, read) => {
    watch_nickje('Watch 1', ID);
    watch_prop_set(ID, key, value);
    expect(watch_prop_get(ID, key)).toEqual(read);
  });

  it('a watch without a record reads null and writing to it changes nothing', () => {
    expect(watch_prop_get(ID, 'battery')).toBeNull();
    // A plain object inherits 'constructor', so a bare index into the map would find a function
    // here; the own-property check in recordOf makes it null.
    expect(watch_prop_get('constructor', 'name')).toBeNull();
    watch_prop_set(ID, 'nick', 'x');
    expect(watch_prop_get(ID, 'nick')).toBeNull();
  });
});

describe('nicknames', () => {
  // Both calls end with a nickname equal to the name and so both ask for a lookup. The second is
  // stopped by the id already being in G.watch_nickname_requested, which is filled before the
  // reply arrives.
  it('a default nickname equal to the name is looked up once per start', () => {
    watch_nickje('Watch 1', ID);
    watch_nickje('Watch 1', ID);
    expect(lookups()).toHaveLength(1);
    expect(new URLSearchParams(lookups()[0]!.body!).get('btid')).toBe(ID);
    expect(lookups()[0]!.url).toBe(NICKNAME_SERVICE_URL);
  });

  it('a stored nickname of its own is used and not looked up', () => {
    // The registered function supplies the nickname of a new record. 'Withings HWA01' differs from
    // 'HWA01', so the condition for a lookup is not met.
    registerNamed({ watch_becenev: (name: string) => 'Withings ' + name });
    expect(watch_nickje('HWA01', ID)).toBe('Withings HWA01');
    expect(lookups()).toHaveLength(0);
  });

  it('a found nickname is stored and shown in the watch list as text, keeping the signal icon', async () => {
    booted.sim.http.route(NICKNAME_SERVICE_URL, {
      data: { siker: 'OK', nickname: '<img src=x onerror=alert(1)>Mike' },
    });
    watch_nickje('Watch 1', ID);
    // The nickname arrives in the request's callback, so simulated time has to pass before the
    // record and the list entry change.
    await booted.advance(10);
    expect(watch_prop_get(ID, 'nick')).toBe('<img src=x onerror=alert(1)>Mike');
    const button = document.getElementById('watch_aabbccddee01')!;
    // The markup shows up literally because the label is set through textContent; the final two
    // brackets are the text of the signal icon, which is detached by that assignment and appended
    // again.
    expect(button.textContent).toBe('<img src=x onerror=alert(1)>Mike))');
    expect(button.querySelector('img')).toBeNull();
    expect(button.querySelector('.' + WATCH_LABEL_TAIL_CLASS)).not.toBeNull();
  });

  // Every row leaves the lookup callback before watch_prop_set, or never gets a usable reply: the
  // first lacks the OK marker, the second is no object with fields, and for undefined no route is
  // set up. The default nickname therefore stays.
  it.each<[string, unknown]>([
    ['no siker', { nickname: 'Mike' }],
    ['not JSON', 'Mike'],
    ['a failure', undefined],
  ])('a reply with %s changes nothing', async (_what, data) => {
    if (data !== undefined) booted.sim.http.route(NICKNAME_SERVICE_URL, { data });
    watch_nickje('Watch 1', ID);
    await booted.advance(10);
    expect(watch_prop_get(ID, 'nick')).toBe('Watch 1');
  });

  it('a changed nickname is stored, shown with the battery level and uploaded', () => {
    connectMainWatch('kronaby', ID, 'Watch 1');
    watch_nickje('Watch 1', ID);
    // The level is added to the label only when it is known and the edited watch is the main one,
    // which connectMainWatch arranges above.
    watch_prop_set(ID, 'battery', 55);
    G.editwatch_id = ID;
    G.editwatch_name = 'Watch 1';
    watch_nickname_beallit('Mike');
    expect(watch_prop_get(ID, 'nick')).toBe('Mike');
    expect(document.querySelector('.connectedwatch')!.textContent).toBe('Mike (55%)');
    expect(document.getElementById('watch_aabbccddee01')!.textContent).toBe('Mike))');
    // Parsing and printing the body again normalizes its escaping, so the comparison depends on
    // the fields and their order, not on how the request encoded them.
    expect(new URLSearchParams(saves()[0]!.body!).toString()).toBe(
      'mit=save&btid=AA%3ABB%3ACC%3ADD%3AEE%3A01&btname=Watch+1&nickname=Mike',
    );
    expect([G.editwatch_id, G.editwatch_name]).toEqual(['', '']);
  });

  // Both values skip the block that stores, relabels and uploads. The edited watch is emptied
  // after that block, so closing the sheet unchanged still ends the edit.
  it.each(['', 'Watch 1'])('a nickname %j changes and sends nothing, and the edited watch is emptied', (nick) => {
    watch_nickje('Watch 1', ID);
    G.editwatch_id = ID;
    G.editwatch_name = 'Watch 1';
    watch_nickname_beallit(nick);
    expect(watch_prop_get(ID, 'nick')).toBe('Watch 1');
    expect(saves()).toHaveLength(0);
    expect(G.editwatch_id).toBe('');
  });
});

describe('the details sheet', () => {
  /** The sheet's element: the settings' control object's, or the page element of that id. */
  const sheetEl = (name: string) =>
    (getGlobal(name) as { el?: HTMLElement } | undefined)?.el ?? document.getElementById(name)!;
  const open = (name: string) => sheetEl(name).classList.contains('modal-in');
  // Looks at the inline style alone, which is what the code under test sets to hide a row;
  // stylesheet rules and hidden parents are not considered.
  const shown = (id: string) => document.getElementById(id)!.style.display !== 'none';

  it('with no watch connected it opens the watch list instead', () => {
    watch_details();
    expect(open('watchlist_sheet')).toBe(true);
    expect(open('watch_nickname_sheet')).toBe(false);
  });

  it('fills the names, the firmware and the auto-connect switch and opens the sheet', () => {
    connectMainWatch('kronaby', ID, 'Watch 1');
    watch_nickje('Watch 1', ID);
    watch_prop_set(ID, 'nick', 'Mike');
    watch_prop_set(ID, 'firmware', '2.1');
    // Covers the empty reading of false: the property comes back as '', and the box must end up
    // unchecked. The second opening below checks the opposite direction.
    watch_prop_set(ID, 'autokapcs', false);
    watch_details();
    expect(G.editwatch_id).toBe(ID);
    expect(document.getElementById('watch_origname')!.textContent).toBe('Watch 1');
    expect((document.getElementById('watch_nickname-field') as HTMLInputElement).value).toBe('Mike');
    expect(document.getElementById('watch_firmware_text')!.textContent).toBe('v2.1');
    expect((document.querySelector('#watch_autokapcs input') as HTMLInputElement).checked).toBe(false);
    watch_prop_set(ID, 'autokapcs', true);
    watch_details();
    expect((document.querySelector('#watch_autokapcs input') as HTMLInputElement).checked).toBe(true);
    expect(open('watch_nickname_sheet')).toBe(true);
  });

  it('labels its rows as the sheet reads them; the watch list is titled "Connect watch"', () => {
    connectMainWatch('kronaby', ID, 'Watch 1');
    watch_nickje('Watch 1', ID);
    watch_details();
    // Goes from the value element up to its list row and takes that row's title, so a value placed
    // in the wrong row fails as well.
    const label = (id: string) => document.getElementById(id)!.closest('li')!.querySelector('.item-title')!.textContent;
    expect(
      ['watch_origname', 'watch_nickname-field', 'watch_battery-input', 'watch_firmware_text', 'watch_autokapcs'].map(
        label,
      ),
    ).toEqual(['Original name:', 'Rename watch:', 'Battery level:', 'Firmware:', 'Autoconnect']);
    expect(document.querySelector('#watchlist_pad .sheet-title')!.textContent).toBe('Connect watch');
  });

  // A family's replies have written "filled" to the battery line before the sheet opens.
  it.each<[string, WatchDetailsReader[], string | null, string]>([
    [
      'no reader answers',
      [{}, { fillsBattery: () => false, batteryVolts: () => -1, renamedLabel: () => null }],
      '80%',
      'Mike (80%)',
    ],
    ['a reader fills the line', [{ fillsBattery: () => true }], 'filled', 'Mike (80%)'],
    [
      'a voltage is known',
      [{ batteryVolts: () => -1 }, { batteryVolts: () => 3.7 }, { batteryVolts: () => 4 }],
      '80% (3.7V)',
      'Mike (80%)',
    ],
    [
      'a reader gives its label',
      [{ renamedLabel: () => null }, { renamedLabel: () => 'Own' }, { renamedLabel: () => 'Later' }],
      '80%',
      'Own',
    ],
  ])('%s: the battery line and the label', (_what, readers, line, renamed) => {
    // The reader list belongs to the module and outlives a test, so each reader is unregistered
    // when its test finishes. Registration follows the row's order, which decides the winner: -1
    // is passed over, 3.7 is taken and 4 is not reached; likewise null, 'Own' and 'Later'.
    for (const off of readers.map(registerWatchDetailsReader)) onTestFinished(off);
    connectMainWatch('kronaby', ID, 'Watch 1');
    watch_nickje('Watch 1', ID);
    watch_prop_set(ID, 'battery', 80);
    // Marks the line before opening, so text left alone can be told from text written by
    // watch_details: 'filled' survives only where a reader claims the line, otherwise '80%'
    // replaces it.
    document.getElementById('watch_battery-input')!.textContent = 'filled';
    watch_details();
    G.editwatch_id = ID;
    G.editwatch_name = 'Watch 1';
    watch_nickname_beallit('Mike');
    expect([shown('watch_battery-line'), document.getElementById('watch_battery-input')!.textContent]).toEqual([
      true,
      line,
    ]);
    // The voltage belongs to the sheet's battery line; the label after a rename carries the
    // percentage alone, unless a reader supplies its own text.
    expect(document.querySelector('.connectedwatch')!.textContent).toBe(renamed);
  });

  // A new record has no firmware field, so the property reads as '' and the row is hidden.
  it('without firmware the firmware row is hidden', () => {
    connectMainWatch('kronaby', ID, 'Watch 1');
    watch_nickje('Watch 1', ID);
    watch_details();
    expect(shown('watch_firmware_row')).toBe(false);
  });
});
