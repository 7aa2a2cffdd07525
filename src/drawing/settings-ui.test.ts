import { afterEach, describe, it, vi } from 'vitest';
import { sheetElements } from '../../test/settings-cases';

afterEach(() => {
  vi.useRealTimers();
});

describe('the drawing’s sheets', () => {
  it('sit on the elements of their own names', () =>
    sheetElements([
      ['doodle_autostart_padconn_sheet', 'doodle_autostart_padconn_sheet'],
      ['drawing_thickness_sheet', 'drawing_thickness_sheet'],
    ]));
});
