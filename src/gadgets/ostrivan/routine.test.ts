/*
 * Checks the routine from the typed code to the message it sends. The first cases type a code on
 * the entry page and watch whether the sheet opens or the digits arrive as an ordinary entry. The
 * others start the app to read its defaults, or fill the mounted fields and call the handlers
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { entryPage, field } from '../../../test/time-entry';
import { G, setGlobal } from '../../core/globals';
import { registerNamed, unregisterNamed } from '../../core/named';
import { mountControls } from '../../shell/app-control';
import { ostrivan_date, ostrivan_time } from './routine';

// Named functions outlive a case, so the recorders put in by the sending cases are taken out here.
afterEach(() => {
  for (const name of ['ujidopont', 'bt_kuld']) unregisterNamed(name);
  vi.useRealTimers();
});

describe('the date and time routine', () => {
  it.each([
    ['granted it opens the routine, whatever its user name', true, 'someone', '8888', '8888', true],
    [
      'not granted it does not, even under the user name it was made for',
      false,
      'ombrelis-datetime',
      '8888',
      '8888',
      false,
    ],
    ['granted with its code changed, the old code is an ordinary entry', true, 'someone', '4321', '8888', false],
    ['granted with its code changed, the new code opens it', true, 'someone', '4321', '4321', true],
  ])('for an account %s', async (_case, granted, username, code, typed, opens) => {
    const { received, type } = await entryPage({ digithossz: 4, username, datetime_routine_code: code });
    // The grant alone decides: `isDateTimeRoutineCode` compares it with true and never looks at
    // the user name.
    G.account_grants.datetime_routine = granted;
    const open = vi.fn();
    // `dateTimeSheet` takes this global before it looks for an element, so the stub's `open` is
    // what gets called.
    setGlobal('ostrivan_sheet', { open });
    type(typed);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A code that opens the routine must not also be taken as a time.
    expect(received).toEqual(opens ? [] : [typed]);
  });

  it('the routine’s code is a setting, 8888 on a first start, and the start grants the routine to nobody', async () => {
    // The stored record holds only a user name, so the code and the grants seen below come from
    // the start itself.
    const { advance, sim } = await boot({ runMs: 1200, record: JSON.stringify({ username: 'ombrelis-datetime' }) });
    await advance(100);
    expect(G.datetime_routine_code).toBe('8888');
    expect(JSON.parse(sim.store.peek(G.app_azonosito, 'localdata')!).datetime_routine_code).toBe('8888');
    expect(G.account_grants).toEqual({ developer: false, datetime_routine: false });
  });

  // An empty year is padded to "00", which `ostrivan_date` treats as no year and leaves out.
  it.each([
    ['26', 'ostri_vemtra:09:05 05/12/26'],
    ['', 'ostri_vemtra:09:05 05/12'],
  ])('"Print time and date" with the year %j sends %s', async (year, message) => {
    await entryPage();
    // The sheet's fields, as the settings pass puts them on the page.
    mountControls();
    const sent: string[] = [];
    const forced: string[] = [];
    registerNamed({ bt_kuld: (text: string) => sent.push(text), ujidopont: () => forced.push(G.idot_beallitani) });
    field('ostrivan_hourx').value = '9';
    // The blank is trimmed before padding, so " 5" becomes "05" and the forced time is "0905".
    field('ostrivan_minx').value = ' 5';
    // Must come before `ostrivan_date`, which reads the time kept in `G.vemtra_datetime_ido`
    // rather than the fields.
    ostrivan_time();
    field('ostrivan_dayx').value = '5';
    field('ostrivan_monthx').value = '12';
    field('ostrivan_yearx').value = year;
    ostrivan_date();
    expect(forced).toEqual(['0905']);
    expect(sent).toEqual([message]);
  });

  it('an hour of two digits moves the focus to the minute', async () => {
    await entryPage();
    // The sheet's fields, as the settings pass puts them on the page.
    mountControls();
    field('ostrivan_hourx').value = '11';
    // The key-up listener sits on the document, so the event reaches it only by bubbling.
    field('ostrivan_hourx').dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(document.activeElement).toBe(field('ostrivan_minx'));
  });
});
