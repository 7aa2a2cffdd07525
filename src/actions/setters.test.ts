/*
 * Starts the whole app with a prepared record, then compares three views of one setting: the value
 * in G, the control on the page and the record written back to the store. The first two tests feed
 * records with earlier keys through the start. The third calls the text setters directly and
 * drives the switch through its checkbox. The helper `stored` advances the booted app before it
 * reads, so each check of the record comes after the action it checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { G } from '../core/globals';
import { RECORD_KEY } from '../core/storage';
import { switchOf } from '../shell/control-handles';
import { uj_mentalplay_send_text, uj_stranger_send_text } from './setters';

afterEach(() => vi.useRealTimers());

type Booted = Awaited<ReturnType<typeof boot>>;

async function stored(booted: Booted): Promise<Record<string, string>> {
  // Writes delayed by less than 100 ms are in the record when it is read. With no record the
  // result is an empty object, so an expected key shows up as missing.
  await booted.advance(100);
  return JSON.parse(booted.sim.store.peek(G.app_azonosito, RECORD_KEY) ?? '{}') as Record<string, string>;
}

const field = (id: string) => document.getElementById(id) as HTMLInputElement;

/** The two voice-command fields, which this build's sheets do not hold. */
function addTextFields(): void {
  document.body.insertAdjacentHTML(
    'beforeend',
    '<input id="stranger_send_text-input"><input id="mentalplay_send_text-input">',
  );
}

describe('the outside-app settings', () => {
  it('values kept under the earlier keys move to the settings once, and the start shows them', async () => {
    // The one earlier text goes to `stranger_send_text` alone; `mentalplay_send_text` shows "send
    // to mentalplay", which this record does not supply.
    const first = await boot({
      runMs: 6000,
      record: JSON.stringify({ outsideapp_send: 'true', outsideapp_voice_text: 'go now' }),
      beforeStart: addTextFields,
    });
    expect([G.switch_to_mentalplay, switchOf('switch_to_mentalplay')!.checked]).toEqual([true, true]);
    expect([field('stranger_send_text-input').value, field('mentalplay_send_text-input').value]).toEqual([
      'go now',
      'send to mentalplay',
    ]);
    const record = await stored(first);
    expect(record).not.toHaveProperty('outsideapp_send');
    expect(record).not.toHaveProperty('outsideapp_voice_text');
    expect(record).toMatchObject({
      switch_to_mentalplay: 'true',
      stranger_send_text: 'go now',
      mentalplay_send_text: 'send to mentalplay',
    });
    // Starting from the moved record must leave it equal, with no key added or dropped.
    const second = await boot({ runMs: 6000, record: JSON.stringify(record) });
    expect([G.switch_to_mentalplay, G.stranger_send_text]).toEqual([true, 'go now']);
    expect(await stored(second)).toEqual(record);
  });

  it('a value already under the new key wins over the earlier key, which goes', async () => {
    const booted = await boot({
      runMs: 6000,
      record: JSON.stringify({ outsideapp_voice_text: 'old words', stranger_send_text: 'new words' }),
    });
    expect(G.stranger_send_text).toBe('new words');
    const record = await stored(booted);
    expect(record.stranger_send_text).toBe('new words');
    expect(record).not.toHaveProperty('outsideapp_voice_text');
  });

  it('the text setters store their field’s text as typed; the switch stores its state', async () => {
    const booted = await boot({ runMs: 6000, beforeStart: addTextFields });
    // The outer spaces and capitals would expose any trimming or case change.
    field('stranger_send_text-input').value = ' Send It ';
    uj_stranger_send_text();
    field('mentalplay_send_text-input').value = 'to mp';
    uj_mentalplay_send_text();
    // Setting `checked` from script fires no event, so the change is dispatched by hand.
    const box = document.getElementById('switch_to_mentalplay-box') as HTMLInputElement;
    box.checked = true;
    box.dispatchEvent(new Event('change', { bubbles: true }));
    expect([G.stranger_send_text, G.mentalplay_send_text, G.switch_to_mentalplay]).toEqual([
      ' Send It ',
      'to mp',
      true,
    ]);
    // The record holds strings, so the boolean true comes back as "true".
    expect(await stored(booted)).toMatchObject({
      stranger_send_text: ' Send It ',
      mentalplay_send_text: 'to mp',
      switch_to_mentalplay: 'true',
    });
  });
});
