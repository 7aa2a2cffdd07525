import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G, getGlobal } from '../core/globals';
import { withSavedBackground } from './background';
import { drawingCanvasOf } from './canvas';
import { DOODLE_KEYS } from './constants';
import { RECOGNITION_ROWS_CLASS, recognize_text_kapcs, uj_drawing_thickness, uj_ink_orient } from './settings';
import { installFakeCanvas, pictureOf } from './testing';

let app: Booted;
let rec: NamedRecorder;
const brushSize = () => drawingCanvasOf(document.getElementById('vaszon'))!.brush.brushSize;

beforeEach(() => {
  installFakeCanvas();
});
afterEach(() => {
  rec?.drop();
  vi.restoreAllMocks();
});

describe('the doodle settings', () => {
  beforeEach(async () => {
    app = await boot();
    rec = recordNamed(['ocr_credits_message', 'uj_recognition_engine']);
  });

  it('the line width reaches the finger brush only when it changes', () => {
    expect(brushSize()).toBe(5);
    uj_drawing_thickness(G.drawing_thickness);
    expect(brushSize()).toBe(5);
    uj_drawing_thickness(8);
    expect([brushSize(), G.drawing_thickness, G.localdata.drawing_thickness]).toEqual([8, 8, '8']);
  });

  it('stores the page orientation and shows its label', () => {
    uj_ink_orient('upside_down');
    expect([G.ink_orient, G.localdata.ink_orient]).toEqual(['upside_down', 'upside_down']);
    expect(document.getElementById('ink_orient_upside_down')?.classList.contains('aktivfont')).toBe(true);
  });

  it.each([
    ['no account', { vantrel_id: '', username: 'u', pincode: '1' }, false, 0],
    ['an account without a PIN', { vantrel_id: 'a1', username: 'u', pincode: '' }, false, 0],
    ['an account with name and PIN', { vantrel_id: 'a1', username: 'u', pincode: '1', ocr_credits: 4 }, true, 1],
  ])('switching recognition on with %s', (_name, account, kept, creditMessages) => {
    const row = document.createElement('div');
    row.className = RECOGNITION_ROWS_CLASS;
    document.body.append(row);
    Object.assign(G, account, { recognize_text: false });
    recognize_text_kapcs(true);
    expect([G.recognize_text, G.localdata.recognize_text]).toEqual([kept, String(kept)]);
    expect(row.style.display).toBe(kept ? '' : 'none');
    expect(rec.of('ocr_credits_message')).toHaveLength(creditMessages);
    if (kept) expect(G.ocr_credit_warning).toBe(true);
  });
});

describe('the texts around a recognised time', () => {
  const fieldOf = (id: string) => document.getElementById(id) as HTMLInputElement;

  it.each([
    ['doodle_txt_before', 'Text before time', 'time is', 'your time is'],
    ['doodle_txt_after', 'Text after time', '', 'exactly'],
  ] as const)(
    '%s: its row %j shows %j in its field and its label, and stores a change',
    async (s, title, first, typed) => {
      app = await boot();
      const input = fieldOf(s + '-input');
      const label = document.getElementById(s + '-field')!;
      const row = input.closest('li')!;
      expect([row.querySelector('.item-title')!.textContent, input.value, label.textContent]).toEqual([
        title,
        first,
        first,
      ]);
      expect(row.contains(label)).toBe(true);
      input.value = typed;
      input.dispatchEvent(new Event('change', { bubbles: true }));
      expect([getGlobal(s), G.localdata[s], label.textContent]).toEqual([typed, typed, typed]);
    },
  );

  it('a stored text shows in both from the start', async () => {
    app = await boot({ record: JSON.stringify({ doodle_txt_before: 'it is now', doodle_txt_after: 'sharp' }) });
    const shown = (w: string) => [fieldOf(`doodle_txt_${w}-input`).value, fieldOf(`doodle_txt_${w}-field`).textContent];
    expect([shown('before'), shown('after')]).toEqual([
      ['it is now', 'it is now'],
      ['sharp', 'sharp'],
    ]);
  });

  it('the switch that turns recognition on reads "Enable text recognition"', async () => {
    app = await boot();
    expect(document.getElementById('recognize_text')?.closest('li')?.querySelector('.item-title')?.textContent).toBe(
      'Enable text recognition',
    );
  });
});

describe('a saved background from an older build', () => {
  it('moves out of the settings record once, under its own key', async () => {
    const old = pictureOf(['fill:#ffffff', 'background']);
    app = await boot({ record: JSON.stringify({ [DOODLE_KEYS.oldBackground]: old }) });
    rec = recordNamed([]);
    let got = '';
    withSavedBackground((p) => (got = p));
    await app.advance(100);
    expect(got).toBe(old);
    expect(G.localdata[DOODLE_KEYS.oldBackground]).toBeUndefined();
    expect(app.sim.store.peek(G.app_azonosito, DOODLE_KEYS.background)).toBe(old);
    expect(app.sim.store.peek(G.app_azonosito, 'localdata')).not.toContain('data:image');
  });
});
