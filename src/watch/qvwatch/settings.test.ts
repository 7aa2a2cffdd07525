import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { sheetOf } from '../../shell/control-handles';
import { uj_qv2_hands_speed, uj_qv_hands_direction } from './settings';

vi.setConfig({ testTimeout: 30000 });

let app: Booted;
let rec: NamedRecorder;
beforeEach(async () => {
  app = await boot();
  rec = recordNamed(['set_qv_hands_direction', 'setQV2speed']);
});
afterEach(() => {
  rec.drop();
  vi.useRealTimers();
});

const marked = (s: string) => [...document.querySelectorAll(`.${s}_select.aktivfont`)].map((row) => row.id);
const stored = async (key: string) => {
  await app.advance(10);
  return (JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, unknown>)[key];
};

describe('the hands sheets', () => {
  it.each([
    [true, 'qvwatch_new', 1],
    [true, 'qvwatch', 0],
    [false, 'qvwatch_new', 0],
  ] as const)(
    'direction (connected %s, %s): stored, marked, the sheet closed, the watch told %i times',
    async (on, type, told) => {
      G.watch_kapcsolodva = on;
      G.watch_type = type;
      sheetOf('qv_hands_direction_sheet')!.open(false);
      uj_qv_hands_direction('both');
      expect([G.qv_hands_direction, await stored('qv_hands_direction'), marked('qv_hands_direction')]).toEqual([
        'both',
        'both',
        ['qv_hands_direction_both'],
      ]);
      expect([rec.of('set_qv_hands_direction').length, sheetOf('qv_hands_direction_sheet')!.opened]).toEqual([
        told,
        false,
      ]);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ] as const)('speed (second model %s): kept only in memory, marked, the watch told %i times', async (second, told) => {
    G.watch_kapcsolodva = true;
    G.qvwatch2 = second;
    uj_qv2_hands_speed('quick');
    expect([G.qv2_hands_speed, await stored('qv2_hands_speed'), marked('qv2_hands_speed')]).toEqual([
      'quick',
      undefined,
      ['qv2_hands_speed_quick'],
    ]);
    expect(rec.of('setQV2speed')).toHaveLength(told);
  });
});
