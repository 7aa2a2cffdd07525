/*
 * Plays the remote-screen side against a virtual client on the simulated radio, from service and
 * advertising to sent texts and link checks. Each test calls `started`, which boots the phone into
 * the shared `booted`, so nothing may use `booted` before it. From there a test sends or writes,
 * moves time on with `booted.advance` and compares what the client received or how many dialogs
 * are open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import { btscreen_kapcs } from '../../actions/settings-setters';
import { CHECK_REPLY, CHECK_REQUEST, GREETING, LOCAL_NAME, TEST_TEXTS, TIME_SET } from './constants';
import { bt_kuld, btscreen_test } from './remote';
import { VirtualClient } from './virtual';
import './index';

let booted: Booted;
// `dialogs` counts over the whole document, so a dialog left open would add to the next test's
// count.
afterEach(() => document.querySelectorAll('.dialog').forEach((d) => d.remove()));

/** Boots the remote-screen phone, switches "Use BT Screen" on and links a client central that has greeted. */
async function started(greet = true): Promise<{ client: VirtualClient; phone: string }> {
  booted = await boot({ device: { platform: 'android' } });
  btscreen_kapcs(true);
  await booted.advance(100);
  const phone = booted.sim.radio.peripheral.address;
  const client = new VirtualClient(booted.sim.air, 'CLIENT-1');
  client.link(phone);
  await booted.advance(100);
  // Whatever arrived while linking is dropped, so that the tests can compare `received` exactly.
  client.received.splice(0);
  if (greet) {
    client.write(phone, GREETING);
    await booted.advance(50);
  }
  return { client, phone };
}

const dialogs = () => document.querySelectorAll('.dialog.modal-in').length;

describe('the remote-screen service', () => {
  it('advertises under its local name, with the initial value and the four properties', async () => {
    await started(false);
    const p = booted.sim.radio.peripheral;
    const c = p.gatt()[0]!.characteristics[0]!;
    expect([p.reportedName(), c.properties, new TextDecoder().decode(c.value)]).toEqual([
      LOCAL_NAME,
      { read: true, writeWithoutResponse: true, write: true, notify: true },
      'OK',
    ]);
  });

  // An empty text goes out as one blank and `a**` as `a!*`; line breaks and accented letters
  // arrive unchanged. The second argument is there to show that `bt_kuld` drops it.
  it.each([
    ['', ' '],
    ['a**', 'a!*'],
    ['12:34\n', '12:34\n'],
    ['Árvíztűrő', 'Árvíztűrő'],
  ])('bt_kuld(%j) reaches the client as %j', async (text, sent) => {
    const { client } = await started(false);
    bt_kuld(text, 'ignored');
    await booted.advance(20);
    expect(client.received).toEqual([sent]);
  });

  // `btscreen_test` returns before it counts, so `btszamol` stays 0.
  it('sends nothing while "Use BT Screen" is off', async () => {
    const { client } = await started(false);
    btscreen_kapcs(false);
    bt_kuld('hello');
    btscreen_test();
    await booted.advance(20);
    expect([client.received, G.btszamol]).toEqual([[], 0]);
  });

  // The count goes from 0 to 6; the seventh tap finds it at the list's length and starts again at
  // 1.
  it('seven test taps send the test texts 1 to 6, then 1 again', async () => {
    const { client } = await started(false);
    for (let i = 0; i < 7; i++) {
      btscreen_test();
      await booted.advance(20);
    }
    expect(client.received).toEqual([...TEST_TEXTS, TEST_TEXTS[0]]);
  });
});

describe('the checks of a greeted client', () => {
  // A check does not arm the next one; the reply does, so without the write in each round the
  // requests would stop at one.
  it('ask every 10 s while the client replies', async () => {
    const { client, phone } = await started();
    const asked: number[] = [];
    for (let i = 0; i < 3; i++) {
      await booted.advance(10000);
      asked.push(client.received.filter((t) => t === CHECK_REQUEST).length);
      client.write(phone, CHECK_REPLY);
      await booted.advance(50);
    }
    expect([asked, dialogs()]).toEqual([[1, 2, 3], 0]);
  });

  // The greeting is up to 50 ms old when `started` returns, so the request has waited at most 950
  // ms after the first 900 and at least 1050 ms after the further 150, either side of the 1000 ms
  // limit.
  it('open the dialog 1000 ms after an unanswered request, and ask no more until the next greeting', async () => {
    const { client, phone } = await started();
    await booted.advance(10000);
    expect(client.received).toEqual([CHECK_REQUEST]);
    await booted.advance(900);
    expect(dialogs()).toBe(0);
    await booted.advance(150);
    expect(dialogs()).toBe(1);
    await booted.advance(30000);
    expect(client.received).toEqual([CHECK_REQUEST]);
    client.write(phone, GREETING);
    await booted.advance(10050);
    expect(client.received).toEqual([CHECK_REQUEST, CHECK_REQUEST]);
  });

  // The second phone's reply comes about 100 ms after the request, in good time, but its greeting
  // never took the session, so the timeout still runs out and opens the dialog.
  it('answer only the central that greeted first', async () => {
    const { client, phone } = await started();
    const other = new VirtualClient(booted.sim.air, 'CLIENT-2');
    other.link(phone);
    await booted.advance(100);
    other.write(phone, GREETING);
    other.write(phone, TIME_SET + ' 12:34');
    await booted.advance(9950);
    other.write(phone, CHECK_REPLY);
    await booted.advance(1100);
    expect([client.received.filter((t) => t === CHECK_REQUEST).length, dialogs()]).toEqual([1, 1]);
  });
});
