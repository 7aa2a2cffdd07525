import { afterEach, describe, expect, it, vi } from 'vitest';
import { entryPage, field } from '../../test/time-entry';
import { customnum_type, custom_gepelt, kilepes_modja, versa_decode } from './custom-time';
import { G } from './globals';
import { unregisterNamed } from './named';
import { appTimeout } from './timers';

afterEach(() => {
  for (const name of ['ujidopont', 'bt_kuld']) unregisterNamed(name);
  vi.useRealTimers();
});

describe('the numpad', () => {
  it.each([
    [4, '1230', ['1230']],
    [6, '1230', []],
    [6, '123045', ['123045']],
  ])('with %i digits, the keys %s hand over at once: %j', async (digits, keys, expected) => {
    const { received, type, advance } = await entryPage({ digithossz: digits, timedelay: 0 });
    type(keys);
    expect(received).toEqual(expected);
    await advance(60000);
    expect(received).toEqual(expected);
  });

  it('with a wait of 3 s, a short entry goes over 3 s after the last key; a key in between restarts the wait', async () => {
    const { received, type, advance } = await entryPage({ digithossz: 4, timedelay: 3 });
    type('91');
    await advance(2000);
    type('5');
    await advance(2999);
    expect(received).toEqual([]);
    await advance(1);
    expect(received).toEqual(['915']);
  });

  it("a key cancels the time core's pending re-send of the forced time", async () => {
    const { type, advance } = await entryPage({ digithossz: 4 });
    const resent: string[] = [];
    G.ora_ujrazito = appTimeout(() => resent.push('re-send'), 5000);
    type('1');
    await advance(6000);
    expect(resent).toEqual([]);
  });

  it('"del" on an empty field changes nothing; "exit" empties the field and closes the numpad without a hand-over', async () => {
    const { received, type, advance } = await entryPage({ digithossz: 4, timedelay: 3 });
    customnum_type('del');
    expect(field('customido').value).toBe('');
    document.getElementById('customnumpad')!.style.display = '';
    document.getElementById('startoldal_also')!.style.opacity = '0';
    type('12');
    customnum_type('del');
    expect(field('customido').value).toBe('1');
    customnum_type('exit');
    await advance(5000);
    expect(field('customido').value).toBe('');
    expect(document.getElementById('customnumpad')!.style.display).toBe('none');
    expect(document.getElementById('startoldal_also')!.style.opacity).toBe('1');
    expect(received).toEqual([]);
  });

  it('deleting every digit forces no time after the pause', async () => {
    const { received, type, advance } = await entryPage({ digithossz: 4, timedelay: 3 });
    type('1');
    customnum_type('del');
    await advance(5000);
    expect(received).toEqual([]);
  });

  it('the numpad keys on the page type into the field', async () => {
    const { received } = await entryPage({ digithossz: 4 });
    for (const key of ['2', '0', '4', '5']) {
      document.querySelector<HTMLElement>(`#customnumpad [data-key="${key}"]`)!.click();
    }
    expect(received).toEqual(['2045']);
  });
});

describe('the Bluetooth keyboard', () => {
  it.each([
    ['abcd', 4, '1234'],
    ['123456', 4, '1234'],
    ['jihg', 4, '0987'],
    ['ABCJ', 4, '1230'],
  ])('%s becomes %s and goes over 500 ms later', async (typed, digits, expected) => {
    const { received, advance } = await entryPage({ digithossz: digits, bt_keypad: true, timedelay: 0 });
    const input = field('customido_input');
    input.value = typed;
    input.dispatchEvent(new KeyboardEvent('keyup'));
    expect(input.value).toBe(expected);
    await advance(499);
    expect(received).toEqual([]);
    await advance(1);
    expect(received).toEqual([expected]);
  });

  it('a short entry waits for more keys when there is no wait', async () => {
    const { received, advance } = await entryPage({ digithossz: 4, bt_keypad: true, timedelay: 0 });
    field('customido_input').value = '12';
    custom_gepelt();
    await advance(60000);
    expect(received).toEqual([]);
  });

  it('does nothing while the keyboard entry is off', async () => {
    const { received, advance } = await entryPage({ digithossz: 4, bt_keypad: false });
    field('customido_input').value = 'abcd';
    custom_gepelt();
    await advance(1000);
    expect([field('customido_input').value, received]).toEqual(['abcd', []]);
  });
});

describe('versa_decode', () => {
  it.each([
    ['abcdefghij', '1234567890'],
    ['ABCDEFGHIJ', '1234567890'],
    ['abcj', '1230'],
    ['ABCJ', '1230'],
    ['aBcJ', '1230'],
    ['KLMZ', 'klmz'],
    ['k1:Z', 'k1:z'],
    ['12:45', '12:45'],
    ['Jx Y-é', '0x y-é'],
    ['', ''],
  ])('%j becomes %j', (text, decoded) => {
    expect(versa_decode(text)).toBe(decoded);
  });
});

describe('the exit hint', () => {
  const titles = () => [...document.querySelectorAll('.dialog.modal-in .dialog-title')].map((t) => t.textContent);

  it('shows until the performer confirms it, then never again', async () => {
    const { advance } = await entryPage();
    kilepes_modja();
    expect(titles()).toEqual(['Important notice']);
    const buttons = [...document.querySelectorAll<HTMLElement>('.dialog.modal-in .dialog-button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['OK, I got it', 'Show again next time']);
    buttons[1]!.click();
    await advance(500);
    kilepes_modja();
    expect(titles()).toEqual(['Important notice']);
    document.querySelector<HTMLElement>('.dialog.modal-in .dialog-button')!.click();
    await advance(500);
    expect([G.hogylephetki, G.localdata.hogylephetki]).toEqual([1, '1']);
    kilepes_modja();
    expect(titles()).toEqual([]);
  });
});
