import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../../test/boot';
import { dropRecorders, recorder, scanLoopList, stepperShown } from '../../../test/settings-cases';
import type { ContributedRow, StartPlace } from '../../shell/defaults';
import type { SwitchRow } from '../../shell/settings-tables';

afterEach(() => {
  dropRecorders();
  vi.useRealTimers();
});

describe('the display’s settings rows', () => {
  it.each<[string, number, string, string, string | null]>([['gv_fenyero', 2, '2', '2', '2']])(
    '%s pressed to %d shows %j and %j and stores %j',
    stepperShown(1),
  );

  it('take only setting keys as row names', () => {
    const rows: SwitchRow[] = [
      { s: 'glinteva', label: 'Glinteva display', in: 'glinteva' },
      // @ts-expect-error: a typo is no setting key
      { s: 'glintevaa', label: 'Glinteva display', in: 'glinteva' },
      // @ts-expect-error: a switch needs a defaults row, or a place among the settings without one
      { s: 'glinteva_kapcsolodva', label: 'Connected', in: 'glinteva' },
    ];
    const entries: StartPlace[] = [
      { list: 'later', after: 'bthumper_phonename', keys: ['glinteva'] },
      // @ts-expect-error: a block follows a key of a start-up row
      { list: 'later', after: 'bthumper_phonenam', keys: ['glinteva'] },
      // @ts-expect-error: the start-up places only the keys that a feature contributes
      { list: 'later', after: 'bthumper_phonename', keys: ['glintevaa'] },
    ];
    // @ts-expect-error: a contributed row's key is declared by its feature
    const row: ContributedRow = ['undeclared_setting', 'bool', false];
    expect([rows.length, entries.length, row[0]]).toEqual([3, 3, 'undeclared_setting']);
  });
});

describe('the display’s sheets', () => {
  it.each(['glintevalist_sheet'])('%s only sets the view state; the scan loop fills it', scanLoopList);

  it.each(['ios', 'android'] as const)('on %s the start writes the text field’s placeholder', async (platform) => {
    recorder(['start_permissions', 'bt_lista']);
    await boot({ device: { platform } });
    expect((document.getElementById('peektext') as HTMLTextAreaElement).placeholder).toBe('Type your text here...');
  });
});
