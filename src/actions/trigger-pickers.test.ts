import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type Booted } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G, setGlobal } from '../core/globals';
import { sheetOf, switchOf } from '../shell/control-handles';
import { save_trigger_value } from './catalogue';
import {
  uj_after_saved_mit,
  uj_afterlock_mit,
  uj_button1_mit,
  uj_button_mit,
  uj_launch_middle_mit,
} from './trigger-pickers';

vi.setConfig({ testTimeout: 30000 });

let app: Booted;
let rec: NamedRecorder;

beforeEach(async () => {
  app = await boot({ device: { platform: 'android' } });
  rec = recordNamed(['qvwatch_kuld', 'voice_remote_kapcs']);
});

afterEach(() => {
  rec.drop();
  vi.useRealTimers();
});

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none';
const shownClass = (cls: string) => [...document.getElementsByClassName(cls)].map((e) => shown(e as HTMLElement));
const marked = (sheet: string) =>
  [...byId(sheet.replace(/_sheet$/, '_pad')).querySelectorAll('.aktivfont')].map((e) => e.id);

async function openSheet(name: string): Promise<void> {
  sheetOf(name)!.open(false);
  await app.advance(10);
}

describe('the after-unlock picker', () => {
  it('"customapp" keeps the sheet open, paints the home picture and shows the delay row and the stored package', async () => {
    setGlobal('homehatterkep', 'img/home.png');
    save_trigger_value('custom_apps', 'afterlock_mit', 'com.example.notes');
    await openSheet('afterlock_mit_sheet');
    byId('afterlock_mit_customapp').click();
    await app.advance(500);
    expect(sheetOf('afterlock_mit_sheet')!.opened).toBe(true);
    expect(G.afterlock_mit).toBe('customapp');
    expect(G.localdata.afterlock_mit).toBe('customapp');
    expect(byId<HTMLInputElement>('afterlock_mit-input').value).toBe('Run app (package name)');
    const input = byId<HTMLInputElement>('afterlock_mit_customapp_value');
    expect([shown(input), input.value, shown(byId('afterlock_mit_urlscheme_value'))]).toEqual([
      true,
      'com.example.notes',
      false,
    ]);
    expect(shownClass('afterlock_mit_openes')).toEqual([true]);
    expect(byId('homekep').style.backgroundImage).toContain('img/home.png');
    expect(marked('afterlock_mit_sheet')).toEqual(['afterlock_mit_customapp']);
    input.value = 'com.example.other';
    input.dispatchEvent(new Event('change'));
    expect(JSON.parse(String(G.localdata.custom_apps))).toEqual({
      0: { trigger: 'afterlock_mit', action: 'com.example.other' },
    });
  });

  it('"stay" after "home" hides the launch rows and the picture chooser and closes the sheet', async () => {
    await openSheet('afterlock_mit_sheet');
    uj_afterlock_mit('home');
    await app.advance(500);
    expect(sheetOf('afterlock_mit_sheet')!.opened).toBe(true);
    expect(shownClass('homehatterkepes')).toEqual([true, true, true, true]);
    uj_afterlock_mit('stay');
    await app.advance(500);
    expect(sheetOf('afterlock_mit_sheet')!.opened).toBe(false);
    expect(shownClass('homehatterkepes')).toEqual([false, false, false, false]);
    expect(shownClass('afterlock_mit_openes')).toEqual([false]);
    expect(marked('afterlock_mit_sheet')).toEqual(['afterlock_mit_stay']);
  });
});

describe('the watch-button pickers', () => {
  it('"voice_on" turns the voice remote on, and "nothing" afterwards leaves it on', async () => {
    G.voice_remote = false;
    await openSheet('button_mit_sheet');
    uj_button_mit('voice_on');
    await app.advance(500);
    expect([G.voice_remote, String(G.localdata.voice_remote), switchOf('voice_remote')?.checked]).toEqual([
      true,
      'true',
      true,
    ]);
    expect(rec.of('voice_remote_kapcs')).toEqual([[true]]);
    uj_button_mit('nothing');
    await app.advance(500);
    expect(G.voice_remote).toBe(true);
    expect(sheetOf('button_mit_sheet')!.opened).toBe(false);
    expect(marked('button_mit_sheet')).toEqual(['button_mit_nothing']);
  });

  it('an id without a row is stored, leaves the field empty and marks no row', () => {
    uj_button1_mit('no_such_action');
    expect([G.button1_mit, byId<HTMLInputElement>('button1_mit-input').value]).toEqual(['no_such_action', '']);
    expect(marked('button1_mit_sheet')).toEqual([]);
  });
});

describe('the other hand-written pickers', () => {
  it('one row per sheet carries the mark after each choice', () => {
    for (const id of ['none', 'swipe', 'urlscheme', 'exit']) {
      uj_launch_middle_mit(id);
      expect(marked('launch_middle_mit_sheet')).toEqual(['launch_middle_mit_' + id]);
    }
    expect(shown(byId('launch_middle_mit_urlscheme_value'))).toBe(false);
  });

  it('the Photos shortcut shows the album rows and keeps the sheet open', async () => {
    await openSheet('after_saved_mit_sheet');
    uj_after_saved_mit('photos_shortcut');
    await app.advance(500);
    expect(shownClass('customalbumos').every(Boolean)).toBe(true);
    expect(sheetOf('after_saved_mit_sheet')!.opened).toBe(true);
    uj_after_saved_mit('set_curtime');
    await app.advance(500);
    expect(shownClass('customalbumos').some(Boolean)).toBe(false);
    expect(sheetOf('after_saved_mit_sheet')!.opened).toBe(false);
  });
});
