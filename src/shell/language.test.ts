import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G, setGlobal } from '../core/globals';
import { registerNamed, unregisterNamed } from '../core/named';
import { set_txt_lang } from './language';
import { TEXT_CLASS_PREFIX } from './text-class';

afterEach(() => {
  for (const name of ['start_permissions', 'bt_lista']) unregisterNamed(name);
  vi.useRealTimers();
});

describe('the naming rule', () => {
  // Two elements share one id on purpose: `getElementById` gives the first in document order, so
  // the second keeps its "b". A name without a text leaves its elements untouched.
  it('writes a text into the first element of its id, every element of its class and the third group', async () => {
    await boot({ noStart: true });
    document.body.insertAdjacentHTML(
      'beforeend',
      `<span id="txt_otherset">a</span><span id="txt_otherset">b</span>
       <span class="otherset">c</span><b class="x otherset">d</b>
       <i class="${TEXT_CLASS_PREFIX}otherset">e</i>
       <span id="txt_nosuchtext" class="nosuchtext">keep</span>`,
    );
    set_txt_lang('otherset');
    set_txt_lang('nosuchtext');
    const ids = document.querySelectorAll('#txt_otherset');
    expect([...ids].map((e) => e.textContent)).toEqual(['Other settings', 'b']);
    expect([...document.querySelectorAll('.otherset')].map((e) => e.textContent)).toEqual([
      'Other settings',
      'Other settings',
    ]);
    expect(document.querySelector(`.${TEXT_CLASS_PREFIX}otherset`)!.textContent).toBe('Other settings');
    expect(document.querySelector('.nosuchtext')!.textContent).toBe('keep');
  });

  it('takes the markup of the app’s own texts', async () => {
    await boot({ noStart: true });
    setGlobal('txt_markup_test', 'one<br><b>two</b>');
    document.body.insertAdjacentHTML('beforeend', '<div class="markup_test"></div>');
    set_txt_lang('markup_test');
    // Finding a real `b` element shows that the text was parsed as markup; written as plain text
    // it would leave no such element.
    expect(document.querySelector('.markup_test b')!.textContent).toBe('two');
  });
});

describe('set_language during the start', () => {
  const page = () =>
    document.body.insertAdjacentHTML(
      'beforeend',
      '<a class="mentse">OK</a><a class="mentse">OK</a><button class="nextpage menu_guide_99">Next page</button>',
    );

  it.each([
    ['ios', ['scan']],
    ['android', ['permissions']],
  ] as const)(
    'on %s replaces the default words, labels the next-page buttons and goes on',
    async (platform, expected) => {
      const calls: string[] = [];
      registerNamed({ start_permissions: () => calls.push('permissions'), bt_lista: () => calls.push('scan') });
      let before = '';
      await boot({
        device: { platform },
        // Runs before the language texts are applied, so `before` catches the default word, and
        // the added elements are there when the texts are written.
        beforeStart: () => {
          page();
          before = G.txt_userset;
        },
      });
      expect(before).toBe('Username');
      expect(G.txt_userset).toBe('User settings');
      expect([...document.querySelectorAll('.mentse')].map((e) => e.textContent)).toEqual([
        'Save and close',
        'Save and close',
      ]);
      const next = document.querySelector('#view-userguide-98 .nextpage')!;
      expect(next.firstElementChild!.textContent).toBe('Next:');
      // The label is put in front after the button's text has been written; the other way round,
      // writing the text would wipe the label out. The line break between them adds nothing to
      // `textContent`, hence no space.
      expect(next.textContent).toBe('Next:Version info');
      expect(document.documentElement.lang).toBe('en');
      expect(calls).toEqual(expected);
      // 9.3 is the last mark of the language step; later steps may have raised the counter by now,
      // so only a lower bound is checked.
      expect(G.startup_counter).toBeGreaterThanOrEqual(9.3);
    },
  );
});
