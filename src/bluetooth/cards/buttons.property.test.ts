/*
 * Feeds thousands of generated hex notifications to both families' handlers and compares the
 * recorded swipes with the button table. About half the inputs are shaped so that a code from 0 to
 * 7 lands where the handler's table lookup expects it; the others are random bytes, often too
 * short to hold one. A throw from the handler fails the property too.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { boot } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { DEBUG_PANEL_ID } from '../../core/log';
import { BUTTON_CODE_AT, BUTTONS, CARD_FAMILIES, type CardPrefix } from './constants';
import { CARDS } from './runtime';

let named: NamedRecorder | undefined;
afterEach(() => named?.drop());

const hexOf = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

describe('any notification of a card display', () => {
  it('never throws; while the swipe input runs, only a known button swipes, and with its own direction', async () => {
    await boot();
    // The log lines of thousands of notifications would only fill the debug panel.
    document.getElementById(DEBUG_PANEL_ID)?.remove();
    named = recordNamed(['finger_swipe']);
    G.swipe_active = true;
    G.swipe_lehet = true;
    const prefixes = Object.keys(CARD_FAMILIES) as CardPrefix[];
    // Near-valid: five bytes, a button code of 0 to 7, and any tail.
    const nearValid = fc
      .tuple(
        fc.uint8Array({ minLength: 5, maxLength: 5 }),
        fc.integer({ min: 0, max: 7 }),
        fc.uint8Array({ maxLength: 8 }),
      )
      .map(([head, code, tail]) => hexOf(head) + code.toString(16).padStart(2, '0') + hexOf(tail));
    fc.assert(
      fc.property(
        fc.constantFrom(...prefixes),
        fc.oneof(nearValid, fc.uint8Array({ maxLength: 12 }).map(hexOf)),
        (prefix, hex) => {
          // One recorder serves all the runs, so swipes left from the previous case would break
          // the exact comparison.
          named!.clear();
          CARDS[prefix].adatjott(hex);
          // Ten head characters put the code at 10 and 11: '03' expects one 'left'. Short input
          // gives no entry, so no swipe.
          const pressed = BUTTONS[hex.substring(BUTTON_CODE_AT, BUTTON_CODE_AT + 2)];
          expect(named!.of('finger_swipe')).toEqual(pressed?.swipe ? [[pressed.swipe]] : []);
        },
      ),
      { numRuns: 10_000 },
    );
  });
});
