/*
 * Drives the remote's key map through the page and also calls its functions directly. A touch on a
 * field sets G.btkeyfield, the next key press goes to btremote_config_keydown, and
 * uj_btconfig_save stores the codes of all models as JSON and renews the configured flag. The
 * cases follow that path with made-up key events, switch models to see that codes stay apart, and
 * feed generated data to cleanRemoteValues, which every stored record passes before use.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed } from '../../test/named';
import { G } from '../core/globals';
import { sheetOf } from '../shell/control-handles';
import { btremote_getvalue, cleanRemoteValues, uj_btremote } from './btremote';
import {
  MAX_KEY_CODE,
  NINE_KEYS_SELECTOR,
  REMOTE_BUTTONS,
  REMOTE_MODELS,
  type RemoteButton,
} from './choices-constants';

vi.setConfig({ testTimeout: 30000 });
afterEach(() => vi.useRealTimers());

const byId = (id: string) => document.getElementById(id)!;
const field = (key: RemoteButton) => byId(`btconfig_${key}-input`) as HTMLInputElement;
const shown = () => REMOTE_BUTTONS.map((key) => field(key).value);
/**
 * Visibility is judged by the inline display style, the one thing showNineKeys changes.
 */
const nineKeysShown = () => document.querySelector<HTMLElement>(NINE_KEYS_SELECTOR)!.style.display !== 'none';
const learning = () => REMOTE_BUTTONS.filter((key) => field(key).classList.contains('pirosgomb'));

function press(target: EventTarget, keyCode: number): KeyboardEvent {
  // The event must bubble to reach the listener on the document, and must be cancelable or
  // defaultPrevented would stay false. The cast is there because the typed event options do not
  // accept these key code fields.
  const event = new KeyboardEvent('keydown', { keyCode, which: keyCode, bubbles: true, cancelable: true } as never);
  target.dispatchEvent(event);
  return event;
}

/** Touches a key field, then presses a key where the focus is. */
function learn(key: RemoteButton, keyCode: number, at: EventTarget = field(key)): KeyboardEvent {
  // The click marks the button, and the press may land elsewhere. For an arrow field its own
  // listener takes the press; the five extra fields have none, so theirs is handled on the
  // document.
  field(key).click();
  return press(at, keyCode);
}

async function storedValues(app: Booted): Promise<unknown> {
  // The codes are JSON text inside a record that is itself JSON, hence the two parses.
  await app.advance(100);
  const record = JSON.parse(app.sim.store.peek(G.app_azonosito, 'localdata') ?? '{}') as Record<string, string>;
  return JSON.parse(record.btremote_values ?? '{}');
}

describe('learning the keys', () => {
  it('is configured only once up, down, left and right all have a code', async () => {
    const app = await boot();
    sheetOf('bt_remote_config_sheet')!.open(false);
    learn('up', 38);
    learn('down', 40);
    learn('left', 37);
    // Three codes are not enough: right still reads 0, and the flag needs every arrow above 0.
    expect(G.btremote_configured).toBe(false);
    learn('right', 39);
    expect(G.btremote_configured).toBe(true);
    expect(shown().slice(0, 4)).toEqual(['38', '40', '37', '39']);
    // The whole record is written with each learned key, under the default model, with 0 for each
    // button not yet learned.
    expect(await storedValues(app)).toEqual({
      quarnell: {
        up: 38,
        down: 40,
        left: 37,
        right: 39,
        topleft: 0,
        topright: 0,
        bottomleft: 0,
        bottomright: 0,
        center: 0,
      },
    });
  });

  it('a key press while learning teaches the marked button and does nothing else', async () => {
    await boot();
    // With swiping active and both functions recorded, any other reaction to the teaching press
    // would appear in rec.calls.
    const rec = recordNamed(['page_keydown', 'finger_swipe']);
    G.swipe_active = true;
    uj_btremote('versa');
    field('topleft').click();
    expect([G.btkeyfield, learning()]).toEqual(['topleft', ['topleft']]);
    const event = press(document.body, 81);
    expect([event.defaultPrevented, rec.calls, G.btkeyfield, learning()]).toEqual([true, [], '', []]);
    expect([field('topleft').value, btremote_getvalue('topleft')]).toEqual(['81', 81]);
    // Learning ended with the first press, which emptied G.btkeyfield. The second one therefore
    // goes to page_keydown, and the code stays 81.
    press(document.body, 82);
    expect(rec.of('page_keydown')).toHaveLength(1);
    expect(btremote_getvalue('topleft')).toBe(81);
    rec.drop();
  });

  it('an arrow field learns a key pressed in it; after a touch on the test field nothing is learned', async () => {
    await boot();
    const rec = recordNamed(['page_keydown']);
    // No field was touched, so the target comes from the key that the field's own listener passes.
    // That handler stops the event, which keeps it from page_keydown.
    press(field('up'), 38);
    expect([btremote_getvalue('up'), rec.calls]).toEqual([38, []]);
    field('down').click();
    // The test field clears the mark set on down, so the following press of 40 is an ordinary page
    // key and down keeps 0.
    byId('btconfig_test-input').click();
    expect([G.btkeyfield, learning()]).toEqual(['', []]);
    press(byId('btconfig_test-input'), 40);
    expect([btremote_getvalue('down'), rec.of('page_keydown').length]).toEqual([0, 1]);
    rec.drop();
  });
});

describe('the configuration sheet', () => {
  it('opens from Settings by "Manage" beside "BT remote configuration"', async () => {
    const app = await boot();
    byId('tab-view-settings').click();
    const row = byId('bt_remote_config_row');
    expect([row.querySelector('.item-title')?.textContent, row.querySelector('.button')?.textContent]).toEqual([
      'BT remote configuration',
      'Manage',
    ]);
    row.querySelector<HTMLElement>('.button')!.click();
    await app.advance(1000);
    expect(sheetOf('bt_remote_config_sheet')!.opened).toBe(true);
  });
});

describe('the model', () => {
  it('"mocute" hides the nine-key block and keeps its codes; back to the nine-key model shows them', async () => {
    const app = await boot();
    uj_btremote('versa');
    expect(nineKeysShown()).toBe(true);
    learn('center', 13);
    uj_btremote('mocute');
    expect([nineKeysShown(), G.btremote_configured]).toEqual([false, false]);
    // Reading a model's codes already creates an all-zero record for it, so other models may stand
    // beside versa; only its center code is compared.
    expect(await storedValues(app)).toMatchObject({ versa: { center: 13 } });
    uj_btremote('versa');
    expect([nineKeysShown(), field('center').value]).toEqual([true, '13']);
  });

  it('a model chosen for the first time shows 0 in every field and its caption', async () => {
    await boot();
    uj_btremote('versa');
    // The fields are filled with 77 first, so the zeros can only come from the model change
    // writing them anew.
    for (const key of REMOTE_BUTTONS) field(key).value = '77';
    sheetOf('btremote_sheet')!.open(false);
    byId('btremote_stealth').click();
    expect(shown()).toEqual(Array(9).fill('0'));
    expect(sheetOf('btremote_sheet')!.opened).toBe(false);
    const captions = [...document.getElementsByClassName('btremotemodel')].map((el) => el.textContent);
    // The caption is expected three times: in the settings field and in the two elements of the
    // configuration sheet that carry the model class.
    expect([(byId('btremote-input') as HTMLInputElement).value, ...captions]).toEqual([
      'Stealth',
      'Stealth',
      'Stealth',
    ]);
  });

  it('the stored model and codes come back at the next start; a stored model that is none is kept, unconfigured', async () => {
    // Two codes are given as text to show that '38' and 38 are read alike; all four arrows are
    // present, so the model counts as configured.
    const values = JSON.stringify({ stealth: { up: '38', down: 40, left: 37, right: '39' } });
    await boot({ record: JSON.stringify({ btremote: 'stealth', btremote_values: values }) });
    expect([G.btremote, G.btremote_configured, field('right').value]).toEqual(['stealth', true, '39']);
    await boot({ record: JSON.stringify({ btremote: 'laser', btremote_values: values }) });
    // Although stealth has 38 for up, the answer is 0: with no valid current model, no record is
    // consulted.
    expect([G.btremote, G.btremote_configured, btremote_getvalue('up')]).toEqual(['laser', false, 0]);
  });
});

describe('a restored record', () => {
  const models = REMOTE_MODELS.map((m) => m.id);
  // Real model and button names are mixed with names every object inherits, so that generated data
  // gets past the name lookup and also tests the own-property checks.
  const keyNames = fc.oneof(
    fc.constantFrom(...models, ...REMOTE_BUTTONS, '__proto__', 'constructor', 'toString'),
    fc.string(),
  );
  const hostile = fc.anything({ key: keyNames, withBigInt: true, withNullPrototype: true, withMap: true });
  const code = fc.integer({ min: 0, max: MAX_KEY_CODE });

  it('keeps only known models, each with the nine keys as whole numbers, whatever was stored', () => {
    fc.assert(
      fc.property(fc.oneof(hostile, fc.dictionary(keyNames, hostile)), (stored) => {
        const clean = cleanRemoteValues(stored);
        for (const [model, codes] of Object.entries(clean)) {
          expect(models).toContain(model);
          // A cleaned model has exactly the nine buttons, so code that indexes by button never
          // meets undefined.
          expect(Object.keys(codes!).sort()).toEqual([...REMOTE_BUTTONS].sort());
          for (const value of Object.values(codes!)) {
            expect(Number.isInteger(value) && value >= 0 && value <= MAX_KEY_CODE).toBe(true);
          }
        }
        // A stored key named __proto__ must not change the prototype of the result.
        expect(Object.getPrototypeOf(clean)).toBe(Object.prototype);
      }),
    );
  });

  it('keeps every learned code, stored as a number or as its decimal text', () => {
    const codes = fc.dictionary(fc.constantFrom(...REMOTE_BUTTONS), fc.oneof(code, code.map(String)));
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...models), codes), (stored) => {
        // The JSON round trip gives the data the form it has when read from storage.
        const clean = cleanRemoteValues(JSON.parse(JSON.stringify(stored)));
        expect(Object.keys(clean).sort()).toEqual(Object.keys(stored).sort());
        for (const [model, learned] of Object.entries(stored)) {
          for (const key of REMOTE_BUTTONS) {
            expect(clean[model as keyof typeof clean]![key]).toBe(key in learned ? Number(learned[key]) : 0);
          }
        }
      }),
    );
  });

  it('a hostile stored record is read in its clean shape, and stored so with the next learned key', async () => {
    // Within versa only up survives. "40; drop" is not all digits, -1 is below the range, 1e999
    // parses to Infinity, and [13] is neither number nor text, so each becomes 0. Extra is no
    // button, and laser, other and __proto__ are no models, so they are dropped.
    const hostileRecord =
      '{"versa":{"up":38,"down":"40; drop","left":-1,"right":1e999,"center":[13],"extra":5},' +
      '"laser":{"up":1},"other":"not a record","__proto__":{"up":66}}';
    const app = await boot({ record: JSON.stringify({ btremote: 'versa', btremote_values: hostileRecord }) });
    expect(shown()).toEqual(['38', '0', '0', '0', '0', '0', '0', '0', '0']);
    learn('right', 39);
    // Saving serialises the cleaned record, so the first learned key also replaces the rejected
    // entries in the store.
    expect(await storedValues(app)).toEqual({
      versa: { up: 38, down: 0, left: 0, right: 39, topleft: 0, topright: 0, bottomleft: 0, bottomright: 0, center: 0 },
    });
  });
});
