/*
 * Checks the gallery settings on an app booted anew for each test. The setters are called directly
 * and the sheets are opened and closed through their handles; rows, fields and stored values are
 * then read back. The sheet tests also record calls made by name, and drop the recorder after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, storedSetting, type Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G, setGlobal } from '../../core/globals';
import { sheetOf, stepperOf } from '../../shell/control-handles';
import { galeria_kapcs, pastdays_beallit } from './settings';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

let app: Booted;
beforeEach(async () => {
  app = await boot();
});
const stored = (key: string) => storedSetting(app, key);

const open = (sheet: string) => sheetOf(sheet)!.open(false);
const close = (sheet: string) => sheetOf(sheet)!.close(false);
const field = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].map((row) => row.style.display !== 'none');

describe('rows that follow a switch', () => {
  it('the gallery rows follow the date of the photo and the after-save action', () => {
    // Set before the switch, since galeria_kapcs reads the date choice when called: "customdate"
    // shows the first row and leaves the "pastdays" one hidden.
    G.fotodatum = 'customdate';
    galeria_kapcs(true);
    expect([visible('.customdates'), visible('.galerias.pastdaysos'), visible('.customalbumos')]).toEqual([
      [true],
      [false],
      [false],
    ]);
    galeria_kapcs(false);
    expect(visible('.galerias').some(Boolean)).toBe(false);
  });
});

describe('steppers', () => {
  // Both sides of the wording in pastDaysText: -1 takes "day", -2 takes "days", while the stored
  // text is the bare number.
  it.each<[string, (n: number) => void, number, string]>([
    ['pastdays', pastdays_beallit, -1, '-1 day'],
    ['pastdays', pastdays_beallit, -2, '-2 days'],
  ])('%s %d shows %j in both fields and is stored', async (s, handler, n, shown) => {
    handler(n);
    expect([field(s + '-value'), field(s + '-input'), await stored(s)]).toEqual([shown, shown, String(n)]);
  });
});

describe('the rewind-days sheet', () => {
  let recorded: NamedRecorder | undefined;
  afterEach(() => recorded?.drop());

  it('the rewind-days sheet sets its stepper to the setting and calls nothing', async () => {
    recorded = recordNamed(['pastdays_beallit']);
    const calls = recorded.calls;
    // Changed without pastdays_beallit, so the -7 in the stepper comes from the sheet's open hook.
    setGlobal('pastdays', -7);
    open('pastdays_sheet');
    expect([stepperOf('pastdays')!.getValue(), calls]).toEqual([-7, []]);
  });
});

describe('sheets whose close applies something', () => {
  let recorded: NamedRecorder | undefined;
  afterEach(() => recorded?.drop());

  it.each<[string, [string, unknown[]][]]>([['prediction_albumname_sheet', [['uj_prediction_albumname', []]]]])(
    '%s',
    (sheet, expected) => {
      recorded = recordNamed(['uj_prediction_albumname']);
      open(sheet);
      // Forgets what opening called, so that the list compared below holds the calls of the close
      // alone.
      recorded.clear();
      close(sheet);
      expect([recorded.calls.map(([name, ...args]) => [name, args]), G.holvanmost]).toEqual([expected, 'panel']);
    },
  );
});
