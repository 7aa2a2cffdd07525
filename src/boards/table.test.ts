/*
 * Checks the orders that the board table joins, and the row values of the families, against
 * written-out lists once the app has booted. The three anchors can place a family differently in
 * the settings, the start-up and the connected test, so these have a list each. The last test
 * changes a row in the shared table and has to put it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { boot } from '../../test/boot';
import { BAMBOO_ROW } from './bamboo/family';
import { addBoardFamily, boardCalibrating, boardConnectedOrder, boardFamilies, boardInitOrder } from './table';

beforeAll(async () => {
  await boot();
});

describe('the boards’ table joined from the families’ anchors', () => {
  it.each([
    [
      'settings rows and list sheets',
      () => boardFamilies().map((f) => f.word),
      ['bamboo', 'lumen', 'pitata', 'iarvel', 'mindbuster', 'oracle', 'telepathy', 'oblivious'],
    ],
    [
      'start-up',
      boardInitOrder,
      ['lumen', 'mindbuster', 'bamboo', 'pitata', 'iarvel', 'oblivious', 'telepathy', 'oracle'],
    ],
    [
      'connected test',
      boardConnectedOrder,
      ['lumen', 'mindbuster', 'pitata', 'iarvel', 'oblivious', 'oracle', 'telepathy', 'bamboo'],
    ],
    ['calibration end', boardCalibrating, ['lumen', 'iarvel', 'mindbuster', 'oracle', 'telepathy', 'oblivious']],
  ])('orders the %s', (_, order, expected) => {
    // The order is called here and not in the table of cases, because those cases are evaluated
    // before beforeAll has booted. Bamboo and pitata are absent from the calibration list since
    // their rows do not calibrate.
    expect(order()).toEqual(expected);
  });

  it('holds each family’s row', () => {
    expect(boardFamilies().map((f) => [f.word, f.label, f.listTitle, f.info, f.customName, f.turnOff])).toEqual([
      ['bamboo', 'Bamboo Slate/Spark', 'Select Bamboo board', 'Bamboo connected', true, false],
      ['lumen', 'Lumen pen', 'Select board', 'Lumen pen', false, false],
      ['pitata', 'Pitata board', 'Select board', 'Pitata board', false, false],
      ['iarvel', 'Iarvel pad', 'Select board', 'Iarvel pad', true, false],
      ['mindbuster', 'Mindbuster', 'Select board', 'Mindbuster', false, false],
      ['oracle', 'Oracle board', 'Select board', 'Oracle board', false, true],
      ['telepathy', 'Telepathy Pad', 'Select board', 'Telepathy Pad', false, false],
      ['oblivious', 'Oblivious / Academy', 'Select board', 'Oblivious / Academy', false, true],
    ]);
  });

  it('joins an order again after a family’s row changed, and back when it is restored', () => {
    const today = ['lumen', 'mindbuster', 'pitata', 'iarvel', 'oblivious', 'oracle', 'telepathy', 'bamboo'];
    expect(boardConnectedOrder()).toEqual(today);
    try {
      // The word exists already, so the entry is replaced in its slot; the additions count still
      // rises, which makes the kept order be joined again.
      addBoardFamily({ ...BAMBOO_ROW, connectedAfter: 'lumen' });
      expect(boardConnectedOrder()).toEqual([
        'lumen',
        'bamboo',
        'mindbuster',
        'pitata',
        'iarvel',
        'oblivious',
        'oracle',
        'telepathy',
      ]);
    } finally {
      // Restored in finally, so a failed expectation cannot leave the changed row behind.
      addBoardFamily(BAMBOO_ROW);
    }
    expect(boardConnectedOrder()).toEqual(today);
  });
});
