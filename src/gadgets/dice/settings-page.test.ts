/*
 * Checks on the booted page which dice rows show in which state. The tests switch the feature with
 * usedice_kapcs, connect a virtual spotted die through the simulated radio, or start from a stored
 * record, then read titles and inline display styles. Time is moved on by hand after the steps
 * that scan or connect, so the order of switching on, waiting and reading matters. The helpers
 * differ in whether a hidden section or parent counts as hiding a row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { byId } from '../../core/dom';
import { callNamed } from '../../core/named';
import { VirtualSpottedDie } from './virtual';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const section = () => byId('settings_section_dicevibra')!;
/**
 * A row counts as shown when neither it nor the vibration section is hidden; a missing element
 * counts as hidden.
 */
const shown = (el: Element | null | undefined) =>
  el instanceof HTMLElement && el.style.display !== 'none' && section().style.display !== 'none';
const rowOf = (s: string) => byId(s)?.closest('li') ?? null;
const title = (el: Element | null) => el?.querySelector('.item-title')?.textContent;

describe('the dice vibration block on the booted page', () => {
  it('holds both switches beside its steppers, and shows with the dice feature and the peek display', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await boot({ runMs: 6000 });
    byId('tab-view-settings')?.click();
    expect(section().querySelector('.list-group-title')?.textContent).toBe('DICE VIBRATIONS');
    expect([title(rowOf('vibra_phone')), title(rowOf('vibra_glinteva'))]).toEqual([
      'Vibrate phone',
      'Vibrate Glinteva',
    ]);
    // The order on the page comes from the steppers' after entries: vibrate_next follows
    // dice_vibra_pause, vibral_count follows vibrate_next, and ujravibral_timer comes last.
    expect([...section().querySelectorAll('input[id$="-input"]')].map((i) => i.id)).toEqual([
      'dice_vibra_pause-input',
      'vibrate_next-input',
      'vibral_count-input',
      'ujravibral_timer-input',
    ]);
    expect(shown(rowOf('vibra_phone'))).toBe(false);
    callNamed('usedice_kapcs', true);
    // The second row needs its own feature as well, so switching the dice on shows the first row
    // alone.
    expect([shown(rowOf('vibra_phone')), shown(rowOf('vibra_glinteva'))]).toEqual([true, false]);
    callNamed('glinteva_kapcs', true);
    expect(shown(rowOf('vibra_glinteva'))).toBe(true);
    // The second row's own feature is still on here, yet switching the dice off hides that row
    // too.
    callNamed('usedice_kapcs', false);
    expect([shown(rowOf('vibra_phone')), shown(rowOf('vibra_glinteva'))]).toEqual([false, false]);
  });
});

describe('the dice list on the booted page', () => {
  it('is "Connect dice" with its buttons; its scan-failure note shows while the scan fails and goes with a result', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { sim, advance } = await boot({ device: { platform: 'android' }, runMs: 6000 });
    // Going from off to on opens the dice list sheet that is read below.
    callNamed('usedice_kapcs', true);
    await advance(500);
    const sheet = document.querySelector('.sheet-modal.dicelist_sheet')!;
    expect(sheet.querySelector('.sheet-title')?.textContent).toBe('Connect dice');
    expect([...sheet.querySelectorAll('.button')].map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['Refresh dice list', 'Reset devices', 'CLOSE']),
    );
    const note = byId('dicelist_scanfailed')!;
    expect([note.textContent, note.style.display]).toEqual([
      'Bluetooth scanning failed.Please turn Airplane mode ON/OFF and restart the app if necessary.',
      'none',
    ]);
    // Without location services the simulated scan fails, which brings up the note after the wait.
    sim.radio.locationServices = false;
    callNamed('bt_scan_restart');
    await advance(6000);
    expect(note.style.display).toBe('');
    sim.radio.locationServices = true;
    // With the services back and a die in range, the next scan has a result and the note is hidden
    // again.
    sim.air.add(new VirtualSpottedDie({ address: 'D0:00:00:00:D1:11', name: 'DICE-Spotted-11' }));
    callNamed('bt_scan_restart');
    await advance(6000);
    expect(note.style.display).toBe('none');
  });
});

describe('the dice rows on the booted page', () => {
  const diceSection = () => byId('settings_section_dice')!;
  /** Titles of the section's rows that show, the section's own visibility aside. */
  const shownTitles = () =>
    [...diceSection().querySelectorAll<HTMLElement>('li')]
      .filter((li) => {
        // Walks from the row up to the section and stops before it, so a hidden parent hides the
        // row but a hidden section does not.
        for (let e: HTMLElement | null = li; e && e !== diceSection(); e = e.parentElement)
          if (e.style.display === 'none') return false;
        return true;
      })
      .map((li) => li.querySelector('.item-title')?.textContent ?? '');
  const moveDie = () => byId('dice_minute_method_moveit')!;

  it('"Connect BT dice" stands once with "List devices"; the spotted rows show only with a spotted die connected', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { sim, advance } = await boot({ device: { platform: 'android' }, runMs: 6000 });
    callNamed('usedice_kapcs', true);
    await advance(500);
    const titles = shownTitles();
    expect(titles.filter((t) => t === 'Connect BT dice')).toHaveLength(1);
    const row = [...diceSection().querySelectorAll('li')].find(
      (li) => li.querySelector('.item-title')?.textContent === 'Connect BT dice',
    )!;
    expect(row.querySelector('.button')?.textContent).toBe('List devices');
    // Both rows belong to a spotted die, and none is connected yet; the "move die" option is
    // hidden for the same reason.
    expect(titles).not.toContain('Remove all Spotted Dice');
    expect(titles).not.toContain('Finalize dice values after');
    expect([moveDie().textContent, moveDie().style.display]).toEqual(['move die', 'none']);

    sim.air.add(new VirtualSpottedDie({ address: 'D0:00:00:00:D1:11', name: 'DICE-Spotted-11' }));
    callNamed('bt_scan_restart');
    await advance(6000);
    // Clicking the die's entry connects it; after the wait the spotted rows are expected.
    document.querySelector<HTMLElement>('#dicelistul .dice-entry')!.click();
    await advance(3000);
    expect(shownTitles()).toEqual(expect.arrayContaining(['Remove all Spotted Dice', 'Finalize dice values after']));
    // The default start method "flip master die" keeps the start combination hidden.
    expect(shownTitles()).not.toContain('Start combination');
    expect(moveDie().style.display).toBe('');
  });
});

describe('switching the dice feature on', () => {
  const rowShown = (title: string) => {
    const li = [
      ...document.querySelectorAll<HTMLElement>('#settings_section_dice li, #settings_section_dicevibra li'),
    ].find((l) => l.querySelector('.item-title')?.textContent === title)!;
    return li.style.display !== 'none';
  };

  // The repeat row needs more than one pass: 2 with kombi shows it, 1 in the other cases hides it.
  // csak6 shows neither the master die nor the combination.
  it.each([
    ['master4x', 1, { 'Master die': true, 'Start combination': false, 'Repeat vibrations after': false }],
    ['kombi', 2, { 'Master die': false, 'Start combination': true, 'Repeat vibrations after': true }],
    ['csak6', 1, { 'Master die': false, 'Start combination': false, 'Repeat vibrations after': false }],
  ] as const)(
    'with the start method %s and %i vibration passes shows only the rows that belong to them',
    async (mode, passes, expected) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      // The mode and the count come from the stored record, so this covers the start-up path and
      // not the setters of the two rows.
      const { advance } = await boot({
        record: JSON.stringify({ dice_startmod: mode, vibral_count: passes }),
        runMs: 6000,
      });
      callNamed('usedice_kapcs', true);
      await advance(500);
      const titles = Object.keys(expected);
      expect(Object.fromEntries(titles.map((t) => [t, rowShown(t)]))).toEqual(expected);
    },
  );
});
