/*
 * Opens each kind of notice in a freshly booted document and reads back the markup that the UI kit
 * built. An element counts as shown while it has the `modal-in` class, so closing is observed by
 * advancing time or clicking and then looking for that class again. Texts holding markup are
 * passed in throughout: they must come back as text content and must not create elements. Each
 * test that opens something boots first, and the timers are set back to real ones after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G } from './globals';
import { escapeHtml, felso_uzi, LINE_BREAK, openDialog, TOAST_CLASS, toaszt, uzenet_ablak } from './notices';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Counts shown elements only; one that has closed but is still in the document is not counted.
 */
const open = (selector: string) => document.querySelectorAll(selector + '.modal-in').length;

describe('escapeHtml', () => {
  // Null becomes an empty string, not "null", and 5 goes through `String`. Replacement is a single
  // pass, so the `&` of a produced `&lt;` is not escaped again.
  it.each([
    ['<b>"x" & \'y\'</b>', '&lt;b&gt;&quot;x&quot; &amp; &#39;y&#39;&lt;/b&gt;'],
    ['plain', 'plain'],
    [5, '5'],
    [null, ''],
  ])('%j', (input, out) => {
    expect(escapeHtml(input)).toBe(out);
  });
});

describe('felso_uzi', () => {
  // The tuple holds subtitle and time; an empty one passes undefined twice, so the defaults '' and
  // 3000 apply.
  it.each<[[string?, number?], number]>([
    [[], 3000],
    [['', 5000], 5000],
  ])('closes by itself after its time %j', async (extra, ms) => {
    const { advance } = await boot();
    felso_uzi('x', extra[0], extra[1]);
    expect(open('.notification')).toBe(1);
    // Looks on both sides of the limit: for 3000 ms the bar is still open at 2950 and gone at
    // 3050.
    await advance(ms - 50);
    expect(open('.notification')).toBe(1);
    await advance(100);
    expect(open('.notification')).toBe(0);
    // The `closed` handler must also remove the element, which the `modal-in` count alone would
    // not show.
    expect(document.querySelectorAll('.notification').length).toBe(0);
  });

  it('carries the notch class on iOS only, and shows outside text as text', async () => {
    await boot({ device: { platform: 'ios' } });
    felso_uzi('<img src=x onerror=alert(1)>', 'sub');
    const n = document.querySelector('.notification.modal-in')!;
    expect(n.classList.contains('iosnotch')).toBe(true);
    expect(n.querySelector('img')).toBeNull();
    expect(n.textContent).toContain('<img src=x onerror=alert(1)>');
    // The lookup below takes the first open bar, so it would fail if the iOS one were still open
    // after this boot.
    await boot({ device: { platform: 'android' } });
    felso_uzi('y');
    expect(document.querySelector('.notification.modal-in')!.classList.contains('iosnotch')).toBe(false);
  });

  it('a further call opens a notification of its own with the new text', async () => {
    await boot();
    G.ios = false;
    // The keys '\na' and '\nb' differ, so the check for a notice already shown lets the second
    // call through.
    felso_uzi('a');
    felso_uzi('b');
    const shown = document.querySelectorAll('.notification.modal-in');
    expect(shown).toHaveLength(1);
    expect(shown[0]!.textContent).toContain('b');
  });
});

describe('toaszt', () => {
  // The tuple holds seconds and position, the next column milliseconds: 0.5 becomes 500. An
  // unknown position falls back to the bottom and -1 to 3 seconds.
  it.each<[[number?, string?], number, string]>([
    [[], 3000, 'bottom'],
    [[0.5], 500, 'bottom'],
    [[2, 'top'], 2000, 'top'],
    [[2, 'sideways'], 2000, 'bottom'],
    [[-1], 3000, 'bottom'],
  ])('toaszt("a", "b", %j) closes after %i ms at the %s', async (extra, ms, position) => {
    const { advance } = await boot();
    toaszt('a', 'b', extra[0], extra[1]);
    const t = document.querySelector('.toast.modal-in')!;
    expect(t.classList.contains('toast-' + position)).toBe(true);
    expect(t.classList.contains(TOAST_CLASS)).toBe(true);
    expect(t.querySelector('.toast-button')!.textContent).toBe('OK');
    await advance(ms - 20);
    expect(open('.toast')).toBe(1);
    await advance(40);
    expect(open('.toast')).toBe(0);
  });

  it('shows title and text as text', async () => {
    await boot();
    toaszt('<i>t</i>', '<script>x</script>');
    const t = document.querySelector('.toast.modal-in')!;
    // The toast's own markup is two divs, so an `i` or `script` element could come only from an
    // unescaped argument.
    expect(t.querySelector('i, script')).toBeNull();
    expect(t.textContent).toContain('<i>t</i>');
  });
});

describe('uzenet_ablak', () => {
  it('closes with "OK" and runs its callback', async () => {
    await boot();
    const closed = vi.fn();
    uzenet_ablak('Title', 'Text', closed);
    const d = document.querySelector('.dialog.modal-in')!;
    expect(d.classList.contains('magasindex')).toBe(true);
    expect(d.textContent).toContain('Title');
    const ok = d.querySelector<HTMLElement>('.dialog-button')!;
    expect(ok.textContent).toBe('OK');
    // The button has no handler of its own; it closes the dialog because `close` defaults to true,
    // and the callback runs from the `closed` event.
    ok.click();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(open('.dialog')).toBe(0);
  });

  it('a backdrop tap closes it and still runs the callback', async () => {
    await boot();
    const closed = vi.fn();
    uzenet_ablak('T', 'x', closed);
    // Works because `uzenet_ablak` turns backdrop closing on; `openDialog` leaves it off by
    // default.
    document.querySelector<HTMLElement>('.dialog-backdrop.backdrop-in')!.click();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('several dialogs may be open together, with vertical buttons and escaped texts', async () => {
    await boot();
    uzenet_ablak('one', 'a');
    openDialog({ title: '<u>two</u>', buttons: [{ text: 'Yes' }, { text: '<b>No</b>' }] });
    expect(open('.dialog')).toBe(2);
    const second = document.querySelectorAll('.dialog.modal-in')[1]!;
    expect(second.classList.contains('dialog-buttons-vertical')).toBe(true);
    expect(second.querySelector('u, b')).toBeNull();
  });

  it('a text of pieces shows its bold pieces in bold and every piece as text', async () => {
    await boot();
    openDialog({ text: ['a <i>', { bold: '<u>b</u>' }, ' c'], buttons: [{ text: 'OK' }] });
    const text = document.querySelector('.dialog.modal-in .dialog-text')!;
    expect(text.textContent).toBe('a <i><u>b</u> c');
    // The bold wrapper must be the only element, so the `<i>` and `<u>` typed in the pieces stayed
    // text.
    expect([...text.querySelectorAll('*')].map((e) => [e.tagName, e.textContent])).toEqual([['B', '<u>b</u>']]);
  });

  it('a line-break piece breaks the line, and the pieces around it stay text', async () => {
    await boot();
    openDialog({ text: ['a<br>', LINE_BREAK, LINE_BREAK, { bold: 'b<br>' }], buttons: [{ text: 'OK' }] });
    const text = document.querySelector('.dialog.modal-in .dialog-text')!;
    // `innerHTML` tells the two apart: a typed `<br>` reads back as entities, a `LINE_BREAK` piece
    // as a real element.
    expect(text.innerHTML).toBe('a&lt;br&gt;<br><br><b>b&lt;br&gt;</b>');
  });
});
