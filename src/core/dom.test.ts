import { beforeEach, describe, expect, it } from 'vitest';
import { byClass, byId, setShown, setText, showClass, showId } from './dom';

beforeEach(() => {
  document.body.innerHTML = [
    '<div id="row" style="display: none; color: red">row</div>',
    '<p class="twin">1</p><span class="twin other">2</span><p class="twins">3</p>',
    '<span id="label">old <b>bold</b></span>',
  ].join('');
});

const displays = (cls: string) => byClass(cls).map((el) => el.style.display);

describe('page helpers', () => {
  it('find by id and by class; a missing one is null or empty', () => {
    expect(byId('row')?.textContent).toBe('row');
    expect(byId('nowhere')).toBeNull();
    expect(byClass('twin').map((el) => el.textContent)).toEqual(['1', '2']);
    expect(byClass('nothing')).toEqual([]);
  });

  it('show clears the inline display and keeps other styles; hide sets none', () => {
    const row = byId('row')!;
    showId('row', true);
    expect(row.style.display).toBe('');
    expect(row.style.color).toBe('red');
    showId('row', false);
    expect(row.style.display).toBe('none');
    setShown(row, true);
    expect(row.style.display).toBe('');
    expect(() => showId('nowhere', true)).not.toThrow();
    expect(() => setShown(null, true)).not.toThrow();
  });

  it('by class reaches every element carrying the class, and no element of a longer class name', () => {
    showClass('twin', false);
    expect(displays('twin')).toEqual(['none', 'none']);
    expect(displays('twins')).toEqual(['']);
    showClass('twin', true);
    expect(displays('twin')).toEqual(['', '']);
  });

  it('a text goes in as text, replacing what was there, markup included', () => {
    expect(setText('label', '<img src=x onerror=alert(1)>')).toBe(true);
    const label = byId('label')!;
    expect(label.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(label.children).toHaveLength(0);
    expect(setText('nowhere', 'x')).toBe(false);
  });
});
