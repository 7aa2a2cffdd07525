/*
 * Checks the action catalogue and the pickers built from it, mostly by starting the whole app with
 * `boot` and looking at the page. A picker's ids and stored names derive from its trigger name
 * plus "_mit", and the helpers below rely on that. Choosing an option goes through a handler that
 * marks it, stores the choice and shows or hides the inputs for app packages and URL schemes.
 * Those typed values live in two lists inside the settings record, keyed by trigger. The tests
 * share the page and the globals, so each one that needs the app boots it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { recordNamed } from '../../test/named';
import { G, getGlobal, setGlobal } from '../core/globals';
import { callByText } from '../core/named';
import { RECORD_KEY } from '../core/storage';
import { TRIGGER_ACTION_IDS } from '../core/triggers';
import { sheetOf, switchOf } from '../shell/control-handles';
import { openSheet } from '../shell/settings-render';
import {
  ANDROID_CLASS,
  ATOM_CLASS,
  availability,
  CATALOGUE,
  DEVELOPER_CLASS,
  load_trigger_value,
  PREFIX_A_CLASS,
  PREFIX_B_CLASS,
  save_trigger_value,
  triggerValueKey,
} from './catalogue';
import { actionPickers, pickerTriggers } from './picker-triggers';

// Runs after every test, so that a faked clock does not carry over into the next one.
afterEach(() => vi.useRealTimers());

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
/**
 * Cuts off the trigger and the five characters of "_mit_": for "volup" the first 10 go, and
 * "volup_mit_customapp" becomes "customapp".
 */
const optionIds = (t: string) =>
  [...byId(t + '_select_options')!.querySelectorAll('.' + t + '_mit_select')].map((o) => o.id.slice(t.length + 5));
/**
 * Searches the whole document and answers full ids, so a second marked option of the same trigger
 * would show up as an extra element.
 */
const chosen = (t: string) => [...document.querySelectorAll('.' + t + '_mit_select.aktivfont')].map((o) => o.id);
/**
 * The open state is a class on the pad, whose id differs from the sheet's name only in its ending:
 * "volup_mit_sheet" is looked up as "volup_mit_pad".
 */
const isOpen = (sheet: string) => byId(sheet.replace(/_sheet$/, '_pad'))!.classList.contains('modal-in');
/** The settings record as the store keeps it, once its save has answered. */
const persisted = (sim: Awaited<ReturnType<typeof boot>>['sim']) =>
  JSON.parse(sim.store.peek(G.app_azonosito, RECORD_KEY) ?? '{}') as Record<string, string>;
/** The settings record in memory, saved whole on every change. */
const stored = () => G.localdata as Record<string, string>;

describe('the catalogue', () => {
  it('holds 30 entries of distinct ids, each an id of the action table', () => {
    const ids = CATALOGUE.map((e) => e.id);
    expect(ids).toHaveLength(30);
    expect(new Set(ids).size).toBe(30);
    // Compares the list of unknown ids with an empty one, so a failure names the ids that are not
    // in the action table.
    expect(ids.filter((id) => !TRIGGER_ACTION_IDS.has(id))).toEqual([]);
  });

  // The marker does not decide the offer: an iOS entry answers `offered: true` here, and dropping
  // it on the other platform is tested with the built pickers below. A class without a rule is
  // offered rather than hidden.
  it.each<[string, string, boolean, boolean, string | undefined]>([
    ['the developer entry, developer mode off', DEVELOPER_CLASS, false, false, undefined],
    ['the developer entry, developer mode on', DEVELOPER_CLASS, true, true, undefined],
    ['an "atom" entry for an Atom button', ATOM_CLASS, false, true, undefined],
    ['an "atom" entry for a volume key', ATOM_CLASS, false, false, undefined],
    ['a prefix A entry for a display button', PREFIX_A_CLASS, false, true, undefined],
    ['a prefix A entry for a board corner', PREFIX_A_CLASS, false, false, undefined],
    ['a prefix B entry for a board corner', PREFIX_B_CLASS, false, true, undefined],
    ['a prefix B entry for a display button', PREFIX_B_CLASS, false, false, undefined],
    ['an Android entry', ANDROID_CLASS, false, true, 'androidos'],
    ['an iOS entry', 'ios', false, true, 'ioses'],
    ['an entry for everyone', '', false, true, undefined],
    ['an entry of a class no rule knows', 'no_such_class', false, true, undefined],
  ])('%s', (_case, cls, developer, offered, marker) => {
    // The trigger is picked from words in the case's title, so rewording a title can change what
    // is tested. The match is case-sensitive: 'an "atom" entry for a volume key' does not match
    // /Atom/ and falls through to "volup".
    const trigger = /Atom/.test(_case)
      ? 'atom_button'
      : /display/.test(_case)
        ? 'gv_button1'
        : /corner/.test(_case)
          ? 'board_corner_topleft'
          : 'volup';
    // `toEqual` ignores undefined properties, so this holds whether the marker is left out or
    // present as undefined.
    expect(availability(cls, trigger, developer)).toEqual(marker ? { offered, marker } : { offered });
  });
});

describe('the pickers at a fresh install', () => {
  it('are 49, each on its sheet with a row (the Atom\'s in its key rows); "nothing" is chosen; both value lists hold "{}"', async () => {
    const { sim } = await boot({ device: { platform: 'android' } });
    expect(actionPickers()).toHaveLength(49);
    // The trigger name is put into each compared array so that a failure inside the loop tells
    // which picker it was.
    for (const t of pickerTriggers()) {
      // There is no single row for "atom_button", so the row of its first button stands for it.
      const row = t === 'atom_button' ? byId('atom_button1_mit-input') : byId(t + '_mit-input');
      expect([t, byId(t + '_mit_pad') !== null, row !== null]).toEqual([t, true, true]);
      expect([t, optionIds(t).length > 20, getGlobal(t + '_mit')]).toEqual([t, true, 'nothing']);
      // The Atom remote's picker is built without marking: its own handler marks the button being set.
      expect([t, chosen(t)]).toEqual([t, t === 'atom_button' ? [] : [t + '_mit_nothing']]);
    }
    // The two volume keys show their choice in a second field as well, which must start with the
    // same text.
    expect(['volup', 'voldown'].map((t) => byId<HTMLInputElement>(t + '_mit-input2')?.value)).toEqual([
      'nothing',
      'nothing',
    ]);
    // Reads the saved record rather than the one in memory, so the defaults must have reached the
    // store during start-up.
    const record = persisted(sim);
    expect([record.custom_apps, record.custom_url_schemes]).toEqual(['{}', '{}']);
    // Atom choices are kept per button, with the number inside the name, while the picker itself
    // uses the unnumbered "atom_button_mit".
    expect(record.atom_button12_mit).toBe('nothing');
  });

  it('label the WearOS right swipe\'s row "WearOS swipe RIGHT" and its sheet "WearOS watch swipe RIGHT:"', async () => {
    await boot({ device: { platform: 'android' } });
    // The row's label is reached from its input through the enclosing list item, since the label
    // itself is not looked up by id.
    const row = byId('wearos_swiperight_mit-input')!.closest('li')!.querySelector('.item-title')!;
    const title = byId('wearos_swiperight_mit_pad')!.querySelector('.sheet-title')!;
    expect([row.textContent, title.textContent]).toEqual(['WearOS swipe RIGHT', 'WearOS watch swipe RIGHT:']);
  });

  it('offer by the rules: no developer entry, "atom" nowhere else, prefix B at the corners only', async () => {
    await boot({ device: { platform: 'android' } });
    // This entry has the class "developer", and the boot here sets no developer name.
    expect(optionIds('volup')).not.toContain('board_keepawake');
    expect(optionIds('board_corner_topleft')).toContain('doodle_area');
    expect(optionIds('volup')).not.toContain('doodle_area');
    // Android drops the iOS options and keeps the Android ones, marked.
    expect(optionIds('volup')).toContain('customapp');
    // An option that suits the device stays in the list and still carries its platform class.
    expect(byId('volup_mit_customapp')!.classList.contains('androidos')).toBe(true);
    expect(optionIds('volup')).not.toContain('mentalplay_send');
  });

  it('on iOS drop the Android options and keep the iOS ones', async () => {
    await boot({ device: { platform: 'ios' } });
    expect(optionIds('swipe_ud')).not.toContain('customapp');
    expect(optionIds('swipe_ud')).toContain('mentalplay_send');
    expect(byId('swipe_ud_mit_time2glyphs')!.classList.contains('ioses')).toBe(true);
  });

  it('offer the developer entry only while developer_username is set and equals the signed-in name', async () => {
    const record = (dev: string, user: string) => JSON.stringify({ developer_username: dev, username: user });
    // The first row is the edge case: two empty names are equal, yet the entry must stay hidden.
    // Each row boots the app again, because the record is handed over at start-up.
    for (const [dev, user, offered] of [
      ['', '', false],
      ['magician', 'someone', false],
      ['magician', 'magician', true],
    ] as const) {
      await boot({ record: record(dev, user) });
      expect([dev, user, optionIds('volup').includes('board_keepawake')]).toEqual([dev, user, offered]);
    }
  });

  it('a rebuild replaces the options and duplicates no id', async () => {
    await boot();
    // Taken after boot has already built the pickers, so the two calls below are true rebuilds:
    // one of all pickers, one of this picker alone.
    const before = optionIds('volup');
    callByText('build_action_pickers');
    callByText('add_setting_select_action', 'volup', true);
    expect(optionIds('volup')).toEqual(before);
    const ids = [...document.querySelectorAll('[id]')].map((e) => e.id);
    // Keeps each id found at a later place than its first. Options left over from an earlier build
    // would appear here, for example a second "volup_mit_nothing".
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });

  it('mark a stored choice at start-up and show its stored value', async () => {
    // The value list is a JSON text inside the JSON record, hence the nested `stringify`. Its
    // records name the trigger with "_mit", like the settings themselves.
    await boot({
      record: JSON.stringify({
        swipe_lr_mit: 'set_curtime',
        volup_mit: 'customapp',
        custom_apps: JSON.stringify({ 0: { trigger: 'volup_mit', action: 'com.example.cards' } }),
      }),
      device: { platform: 'android' },
    });
    expect(chosen('swipe_lr')).toEqual(['swipe_lr_mit_set_curtime']);
    expect(byId<HTMLInputElement>('swipe_lr_mit-input')!.value).toBe('set current time');
    const app = byId<HTMLInputElement>('volup_mit_customapp_value')!;
    // An empty inline `display` means the input is shown; the one for the action not chosen is set
    // to "none".
    expect([app.value, app.style.display]).toEqual(['com.example.cards', '']);
    expect(byId('volup_mit_urlscheme_value')!.style.display).toBe('none');
  });
});

describe('the generated handler uj_<T>_mit', () => {
  it('"customapp" shows the stored package and keeps the sheet open', async () => {
    await boot({ device: { platform: 'android' } });
    // Stored before the click, so the text that appears in the input must come from the handler's
    // lookup for this trigger.
    save_trigger_value('custom_apps', 'voldown_mit', 'com.example.deck');
    openSheet('voldown_mit_sheet');
    byId('voldown_mit_customapp')!.click();
    const app = byId<HTMLInputElement>('voldown_mit_customapp_value')!;
    expect([app.value, app.style.display, isOpen('voldown_mit_sheet')]).toEqual(['com.example.deck', '', true]);
    // The choice has to land in two places, the global that holds the current value and the
    // settings record in memory.
    expect([getGlobal('voldown_mit'), stored().voldown_mit]).toEqual(['customapp', 'customapp']);
    expect(chosen('voldown')).toEqual(['voldown_mit_customapp']);
  });

  it('"set_curtime" closes the sheet, hides the value inputs and shows its label in both fields', async () => {
    await boot({ device: { platform: 'android' } });
    openSheet('volup_mit_sheet');
    // Brings a value input into view first; without this step the later check for "none" could
    // pass without the handler hiding anything.
    byId('volup_mit_urlscheme')!.click();
    expect(byId('volup_mit_urlscheme_value')!.style.display).toBe('');
    byId('volup_mit_set_curtime')!.click();
    expect(isOpen('volup_mit_sheet')).toBe(false);
    expect(byId('volup_mit_urlscheme_value')!.style.display).toBe('none');
    expect(['volup_mit-input', 'volup_mit-input2'].map((id) => byId<HTMLInputElement>(id)!.value)).toEqual([
      'set current time',
      'set current time',
    ]);
  });

  it('a voice action turns the voice remote on, also from off, and keeps the sheet open', async () => {
    await boot();
    const named = recordNamed(['voice_remote_kapcs']);
    // Starts from off so that the change to on can be seen.
    G.voice_remote = false;
    openSheet('mrcard_A_mit_sheet');
    byId('mrcard_A_mit_voice_on')!.click();
    // Three things must agree: the flag, exactly one call with `true` as its only argument, and
    // the switch on the settings page.
    expect([G.voice_remote, named.of('voice_remote_kapcs'), switchOf('voice_remote')?.checked]).toEqual([
      true,
      [[true]],
      true,
    ]);
    expect(isOpen('mrcard_A_mit_sheet')).toBe(true);
    named.drop();
  });

  it('marking outside an open action sheet closes nothing', async () => {
    await boot();
    openSheet('faceup_mit_sheet');
    // Set after the sheet is opened, so this is the value the handler finds. The same action
    // closes its sheet in the "set_curtime" test above; here the option is only marked.
    G.holvanmost = 'settings';
    callByText('uj_faceup_mit', 'set_curtime');
    expect([isOpen('faceup_mit_sheet'), chosen('faceup')]).toEqual([true, ['faceup_mit_set_curtime']]);
    sheetOf('faceup_mit_sheet')?.close(false);
  });

  it("a typed value is stored for its trigger, an Atom button's under the button being set", async () => {
    await boot({ device: { platform: 'android' } });
    // Selects button 2 as the one being set; the stored trigger name below takes its number from
    // this.
    setGlobal('atom_button_mit', 2);
    // Assigning `value` from a script fires no event, so the change event is sent by hand. It
    // bubbles, and so also reaches a listener placed on an ancestor.
    const type = (id: string, text: string) => {
      const input = byId<HTMLInputElement>(id)!;
      input.value = text;
      input.dispatchEvent(new Event('change', { bubbles: true }));
    };
    type('atom_button_mit_customapp_value', ' com.example.atom ');
    type('board_corner_topleft_mit_urlscheme_value', 'open x://#HH');
    expect(JSON.parse(stored().custom_apps!)).toEqual({
      0: { trigger: 'atom_button2_mit', action: 'com.example.atom' },
    });
    // Each list numbers its records from 0 on its own, so this one does not continue from the app
    // list.
    expect(JSON.parse(stored().custom_url_schemes!)).toEqual({
      0: { trigger: 'board_corner_topleft_mit', action: 'open x://#HH' },
    });
  });
});

describe('the value lists', () => {
  it('keep one record per trigger: volup, voldown, then volup again replaces', async () => {
    await boot();
    expect(save_trigger_value('custom_apps', 'volup_mit', 'com.a')).toBe(true);
    save_trigger_value('custom_apps', 'voldown_mit', 'com.b');
    expect(JSON.parse(stored().custom_apps!)).toEqual({
      0: { trigger: 'volup_mit', action: 'com.a' },
      1: { trigger: 'voldown_mit', action: 'com.b' },
    });
    // Replacing keeps the record's number: "volup_mit" stays at 0 and "voldown_mit" at 1, with no
    // third record added.
    save_trigger_value('custom_apps', 'volup_mit', 'com.c');
    expect(JSON.parse(stored().custom_apps!)).toEqual({
      0: { trigger: 'volup_mit', action: 'com.c' },
      1: { trigger: 'voldown_mit', action: 'com.b' },
    });
    // A trigger without a record answers an empty text, not null or undefined.
    expect([load_trigger_value('custom_apps', 'volup_mit'), load_trigger_value('custom_apps', 'none_mit')]).toEqual([
      'com.c',
      '',
    ]);
    // Saving to one list leaves the other as it was at start-up.
    expect(stored().custom_url_schemes).toBe('{}');
  });

  it('a package saved while Atom button 2 is set lands under "atom_button2_mit"', async () => {
    await boot();
    setGlobal('atom_button_mit', 2);
    // The key is worked out when it is asked for, from the button number set just above; other
    // triggers simply get "_mit" added.
    save_trigger_value('custom_apps', triggerValueKey('atom_button'), 'com.example.atom');
    expect(JSON.parse(stored().custom_apps!)).toEqual({
      0: { trigger: 'atom_button2_mit', action: 'com.example.atom' },
    });
    expect(triggerValueKey('swipe_rl')).toBe('swipe_rl_mit');
  });

  it('skip a record that is no record, and refuse a list that is not one of the two', async () => {
    // Record 0 is a plain text without a trigger, so both the search and the next save have to
    // step over it.
    await boot({
      record: JSON.stringify({
        custom_url_schemes: JSON.stringify({ 0: 'junk', 1: { trigger: 'volup_mit', action: 'x://' } }),
      }),
    });
    expect(load_trigger_value('custom_url_schemes', 'volup_mit')).toBe('x://');
    save_trigger_value('custom_url_schemes', 'voldown_mit', 'y://');
    // The odd record is neither removed nor reused: the new one takes the next number, 2.
    expect(JSON.parse(stored().custom_url_schemes!)).toEqual({
      0: 'junk',
      1: { trigger: 'volup_mit', action: 'x://' },
      2: { trigger: 'voldown_mit', action: 'y://' },
    });
    // Only the two value lists may be written through this function. Any other name answers false,
    // and the last check shows that no such key was added to the record.
    expect(save_trigger_value('localdata', 'volup_mit', 'z')).toBe(false);
    // A refused list reads as an empty text, the same answer as for a trigger without a value.
    expect(load_trigger_value('customtimes', '0')).toBe('');
    expect(stored().localdata).toBeUndefined();
  });
});

describe('the custom-app and URL-scheme actions', () => {
  // "_mit" is added only where it is missing: "volup" becomes "volup_mit", but "after_saved_mit"
  // is passed on unchanged. An empty trigger leads to no call at all.
  it.each<[string, string, string[]]>([
    ['action_customapp', 'volup', ['open_customapp(volup_mit)']],
    ['action_customapp', 'after_saved_mit', ['open_customapp(after_saved_mit)']],
    ['action_urlscheme', 'mrcard_B', ['open_urlscheme(mrcard_B_mit)']],
    ['action_customapp', '', []],
    ['action_urlscheme', '', []],
  ])('%s(%s)', async (action, trigger, expected) => {
    await boot();
    const named = recordNamed(['open_customapp', 'open_urlscheme']);
    callByText(action, trigger);
    expect(named.lines).toEqual(expected);
    named.drop();
  });
});

describe('the availability class of each catalogue entry', () => {
  // Fixes the order of the catalogue as well as the classes, so inserting or moving an entry
  // shifts the rows after it and they fail.
  it.each<[number, string, string]>([
    [1, 'nothing', ''],
    [2, 'board_keepawake', 'developer'],
    [3, 'set_curtime', ''],
    [4, 'first_preset', ''],
    [5, 'start_timeset', 'glinteva'],
    [6, 'next_preset', ''],
    [7, 'webapi_send', ''],
    [8, 'voice_onoff', ''],
    [9, 'voice_on', ''],
    [10, 'voice_off', ''],
    [11, 'timeset_tilt', ''],
    [12, 'fakecrown_kapcs', 'uj_qvwatch'],
    [13, 'stranger_send', ''],
    [14, 'save_prediphoto', ''],
    [15, 'time2glyphs', 'ios'],
    [16, 'mentalplay_send', 'ios'],
    [17, 'disconnect_watch', ''],
    [18, 'disconnect_glinteva', ''],
    [19, 'start_nfc', ''],
    [20, 'photo_button', ''],
    [21, 'stop_nfc', ''],
    [22, 'doodle_area', 'boardcorner'],
    [23, 'startstop_nfc', ''],
    [24, 'start_dice', ''],
    [25, 'reset_swipes', ''],
    [26, 'process_doodle', ''],
    [27, 'standby', ''],
    [28, 'show_pi_revelations', ''],
    [29, 'customapp', 'android'],
    [30, 'urlscheme', ''],
  ])('entry %i, %s: class "%s"', (position, id, cls) => {
    expect(CATALOGUE).toHaveLength(30);
    // Positions count from 1 and the array from 0. `toMatchObject` compares just the id and the
    // class, so other fields of an entry can change without touching this table.
    expect(CATALOGUE[position - 1]).toMatchObject({ id, class: cls });
  });
});
