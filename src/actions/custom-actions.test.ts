import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { recordNamed, type NamedRecorder } from '../../test/named';
import { G, setGlobal } from '../core/globals';
import { run_trigger_action } from '../core/triggers';
import type { SimPlatform } from '../platform/sim';
import { save_trigger_value } from './catalogue';
import { clearAllTimeouts } from './shell-utils';
import { fillTemplate, hide_custom_inputs, init_action, open_customapp, open_urlscheme } from './custom-actions';

let sim: SimPlatform;
let advance: (ms: number) => Promise<void>;
let rec: NamedRecorder;
let log: string[];

beforeEach(async () => {
  ({ sim, advance } = await boot({ noStart: true }));
  rec = recordNamed(['process_get_parameters', 'weburl_get']);
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  setGlobal('custom_apps', {});
  setGlobal('custom_url_schemes', {});
  G.url_opendelay = 3;
});

afterEach(() => {
  rec.drop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function lastTime(hour: number, minute: number, extra: string): void {
  G.utolso_hour = hour;
  G.utolso_min = minute;
  G.passcode_extra_2_digits = extra;
}

const ALL = '#HH|#H1|#H2|#H|#MM|#M1|#M2|#M|#EE|#E1|#E2|#E';

describe('the placeholders of a URL template', () => {
  it.each<[string, number, number, string, string]>([
    ['9:05 with "07"', 9, 5, '07', '09|0|9|9|05|0|5|5|07|0|7|7'],
    ['14:30 without extras', 14, 30, '', '14|1|4|14|30|3|0|30|00|0|0|0'],
    ['0:00', 0, 0, '', '00|0|0|0|00|0|0|0|00|0|0|0'],
    ['"#E" of "00"', 23, 59, '00', '23|2|3|23|59|5|9|59|00|0|0|0'],
  ])('%s', async (_, hour, minute, extra, expected) => {
    lastTime(hour, minute, extra);
    save_trigger_value('custom_url_schemes', 'afterlock_mit', 'app://x?v=' + ALL);
    open_urlscheme('afterlock');
    await advance(10);
    expect(sim.launcher.opened).toEqual(['app://x?v=' + expected]);
    expect(G.passcode_extra_2_digits).toBe(extra || '00');
    expect(G.last_prediction_digits).toBe(expected.slice(0, 2) + expected.split('|')[4] + (extra || '00'));
  });

  it('replaces every occurrence and never reads "#HH" as "#H" then "H"', () => {
    expect(fillTemplate('#HH#HH #H1#H1 #M2#M2 #E#EE', '090507')).toBe('0909 00 55 707');
  });
});

describe('running a URL template', () => {
  beforeEach(() => lastTime(9, 5, ''));

  it('logs the host of a filled address only, never its key, its user part or the value lists', async () => {
    const key = 'k3yS3cr3t';
    save_trigger_value(
      'custom_url_schemes',
      'swipe_quick_mit',
      '!post https://me:pw0rd@api.test/t?key=' + key + '&h=#H',
    );
    save_trigger_value('custom_url_schemes', 'afterlock_mit', 'otherapp://open/' + key + '?t=#HH');
    save_trigger_value('custom_apps', 'afterlock_mit', 'com.example.' + key);
    const saved = log.splice(0).join('\n');
    expect(saved).toContain('swipe_quick_mit, https://api.test)');
    for (const secret of [key + '&', 'pw0rd', 'me:', 'open/' + key]) expect(saved).not.toContain(secret);
    run_trigger_action('swipe_quick', 'urlscheme');
    open_urlscheme('afterlock');
    await advance(3000);
    expect(sim.launcher.opened).toEqual(['otherapp://open/' + key + '?t=09']);
    const text = log.join('\n');
    expect(text).toContain('POST: https://api.test');
    expect(text).toContain('otherapp://open');
    for (const secret of [key, 'pw0rd', 'me:']) expect(text).not.toContain(secret);
  });

  it.each([
    ['without a scheme', 'api.test/open?key=', 'not an address'],
    ['of a refused scheme', 'data:text/plain,key=', 'address refused: data:'],
  ])('a filled address %s is refused and logged without its key', async (_case, template, logged) => {
    const key = 'k3yS3cr3t';
    save_trigger_value('custom_url_schemes', 'afterlock_mit', template + key + '#HH');
    log.splice(0);
    open_urlscheme('afterlock');
    await advance(10);
    expect(sim.launcher.opened).toEqual([]);
    const text = log.join('\n');
    expect(text).toContain(logged);
    expect(text).not.toContain(key);
  });

  it('the record read at start-up is logged without the address lists, which may hold keys', async () => {
    const key = 'k3yS3cr3t';
    const record = {
      custom_url_schemes: JSON.stringify({ 0: { trigger: 'afterlock_mit', action: 'app://x?key=' + key } }),
      web_url_list: JSON.stringify({ 0: { url: 'https://api.test/t?token=' + key, active: true } }),
      custom_apps: JSON.stringify({ 0: { trigger: 'afterlock_mit', action: 'com.example.deck' } }),
    };
    await boot({ record: JSON.stringify(record) });
    const text = log.join('\n');
    expect(text).toContain('"custom_url_schemes":"***"');
    expect(text).toContain('com.example.deck');
    expect(text).not.toContain(key);
    expect(G.custom_url_schemes).toEqual({ 0: { trigger: 'afterlock_mit', action: 'app://x?key=' + key } });
  });

  it('posts "!post " with the placeholders filled after the delay, as pairs', async () => {
    save_trigger_value('custom_url_schemes', 'swipe_quick_mit', '!post https://api.test/t?h=#H&m=#MM&x=#EE');
    run_trigger_action('swipe_quick', 'urlscheme');
    expect(log).toContain('POST: https://api.test');
    await advance(2999);
    expect(rec.calls).toEqual([]);
    await advance(1);
    expect(rec.calls).toEqual([['process_get_parameters', 'https://api.test/t?h=9&m=05&x=00', 'post']]);
    expect(sim.launcher.opened).toEqual([]);
  });

  it.each<[string, string, unknown[]]>([
    ['JSON https://api.test/j?h=#H', 'process_get_parameters', ['https://api.test/j?h=9', 'json']],
    ['Get https://api.test/g?m=#M', 'weburl_get', ['https://api.test/g?m=5']],
  ])('sends %s after the delay', async (template, name, args) => {
    save_trigger_value('custom_url_schemes', 'after_saved_mit', template);
    open_urlscheme('after_saved_mit');
    await advance(2999);
    expect(rec.calls).toEqual([]);
    await advance(1);
    expect(rec.calls).toEqual([[name, ...args]]);
  });

  it.each([
    ['open otherapp://set/#HH#MM', 'otherapp://set/0905'],
    ['https://example.test/?t=#H:#MM', 'https://example.test/?t=9:05'],
  ])('opens %s at once', async (template, url) => {
    save_trigger_value('custom_url_schemes', 'launch_top_mit', template);
    open_urlscheme('launch_top');
    await advance(1);
    expect(sim.launcher.opened).toEqual([url]);
    expect(rec.calls).toEqual([]);
  });

  it('refuses a javascript: template and opens nothing', async () => {
    save_trigger_value('custom_url_schemes', 'launch_top_mit', 'javascript:alert(#H)');
    G.lockscreen_aktiv = true;
    open_urlscheme('launch_top');
    await advance(10);
    expect(sim.launcher.opened).toEqual([]);
    expect(log.some((l) => l.includes('address refused: javascript:'))).toBe(true);
    expect(log.filter((l) => l.includes('alert(9)'))).toEqual([]);
    expect(G.lockscreen_aktiv).toBe(false);
  });

  it('a pending request is cancelled when the routine clears its time-outs', async () => {
    save_trigger_value('custom_url_schemes', 'afterlock_mit', 'post https://api.test/t?h=#H');
    open_urlscheme('afterlock');
    clearAllTimeouts();
    await advance(5000);
    expect(rec.calls).toEqual([]);
  });
});

describe('the custom app action', () => {
  it('starts the package stored for the trigger on Android; a refusal is only logged', async () => {
    G.ios = false;
    G.android = true;
    save_trigger_value('custom_apps', 'afterlock_mit', 'com.example.notes');
    G.lockscreen_aktiv = true;
    open_customapp('afterlock');
    await advance(1);
    expect(sim.launcher.launched).toEqual(['com.example.notes']);
    expect(G.lockscreen_aktiv).toBe(false);
    sim.launcher.failWith = 'REFUSED';
    run_trigger_action('afterlock', 'customapp');
    await advance(1);
    expect(sim.launcher.refused).toEqual([{ kind: 'app', target: 'com.example.notes' }]);
    expect(log.some((l) => l.startsWith('not opened: com.example.notes (REFUSED'))).toBe(true);
  });

  it('starts nothing on iOS', async () => {
    G.ios = true;
    save_trigger_value('custom_apps', 'afterlock_mit', 'com.example.notes');
    G.lockscreen_aktiv = true;
    open_customapp('afterlock_mit');
    await advance(10);
    expect(sim.launcher.launched).toEqual([]);
    expect(G.lockscreen_aktiv).toBe(false);
  });
});

describe('the value inputs of a sheet', () => {
  function inputs(): [HTMLInputElement, HTMLInputElement, HTMLInputElement] {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<input id="x_mit-input"><div id="x_mit_urlscheme">custom URL scheme</div>' +
        '<input id="x_mit_customapp_value" data-page-value style="display:none">' +
        '<input id="x_mit_urlscheme_value" data-page-value style="display:none">',
    );
    return ['x_mit-input', 'x_mit_customapp_value', 'x_mit_urlscheme_value'].map(
      (id) => document.getElementById(id) as HTMLInputElement,
    ) as [HTMLInputElement, HTMLInputElement, HTMLInputElement];
  }

  it('shows the input of the chosen action filled with the stored value, and stores what is typed', () => {
    const [field, app, url] = inputs();
    save_trigger_value('custom_url_schemes', 'x_mit', 'open a://b');
    setGlobal('x_mit', 'urlscheme');
    init_action('x_mit');
    expect([field.value, app.style.display, url.style.display, url.value]).toEqual([
      'custom URL scheme',
      'none',
      '',
      'open a://b',
    ]);
    url.value = ' open c://d ';
    url.dispatchEvent(new Event('change'));
    init_action('x_mit');
    expect(url.value).toBe('open c://d');
    hide_custom_inputs('x_mit');
    expect(url.style.display).toBe('none');
  });

  it('shows neither input for another action', () => {
    const [, app, url] = inputs();
    setGlobal('x_mit', 'set_curtime');
    init_action('x_mit');
    expect([app.style.display, url.style.display]).toEqual(['none', 'none']);
  });
});
