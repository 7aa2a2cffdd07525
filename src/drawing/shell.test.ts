import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G } from '../core/globals';
import { sheetOf } from '../shell/control-handles';
import { uj_doodle_autostart_padconn } from './shell';

// Every test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

const isOpen = (sheet: string) => sheetOf(sheet)!.opened;

beforeEach(async () => {
  await boot();
});

describe('the doodle rows of the impression boards', () => {
  it('the doodle autostart closes its sheet only when asked', () => {
    sheetOf('doodle_autostart_padconn_sheet')!.open(false);
    uj_doodle_autostart_padconn('ask');
    expect(isOpen('doodle_autostart_padconn_sheet')).toBe(true);
    uj_doodle_autostart_padconn('doodle', true);
    expect([isOpen('doodle_autostart_padconn_sheet'), G.doodle_autostart_padconn]).toEqual([false, 'doodle']);
  });
});
