/*
 * Drives the phone remote's client against a simulated radio and a virtual remote-screen phone.
 * linked() boots, selects the phone and waits until it is greeted; a test then sends texts from
 * the phone, changes the radio or calls a client function, and moves time on with advance. Results
 * are read from the G flags, the texts the phone received, the recorded named calls and the
 * radio's own records. The last group works through the page instead, starting from the settings
 * row.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { appClearInterval } from '../../core/timers';
import {
  bthumper_disconnect,
  bthumper_select,
  bthumperconn_check,
  found_bthumper,
  refresh_bthumper_list,
} from './client';
import { CHECK_REPLY, CHECK_REQUEST, COMPANION_ACK, COMPANION_PREFIX, GREETING, TEXTS, TIME_SET } from './constants';
import { VirtualRemoteScreen } from './virtual';
import './index';

interface Linked extends Booted {
  phone: VirtualRemoteScreen;
  named: NamedRecorder;
}

/** Boots the client with a remote-screen phone on the air, selects it and lets it connect and greet. */
async function linked(): Promise<Linked> {
  // The "!" relies on boot running beforeStart before it resolves, as phone.address is read right
  // after it.
  let phone!: VirtualRemoteScreen;
  const booted = await boot({ beforeStart: (sim) => (phone = new VirtualRemoteScreen(sim.air)) });
  // Recording starts before the selection, so the "beszed" call made on connecting is counted too.
  const named = recordNamed(['beszed', 'ujidopont', 'notif_kuld', 'pebble_kuld']);
  found_bthumper(phone.address, 'Ombrelis-BT');
  bthumper_select(phone.address, 'Ombrelis-BT');
  // Longer than the 5000 ms before the connect, which leaves a second for the subscription and the
  // greeting.
  await booted.advance(6000);
  return { ...booted, phone, named };
}

/**
 * Counts by the first argument only; the flags passed after the text do not matter.
 */
const spoken = (named: NamedRecorder, text: string) => named.of('beszed').filter((a) => a[0] === text).length;

describe('the client link', () => {
  it('connects 5000 ms after selection, subscribes and greets once; selecting it again runs no second success', async () => {
    const { phone, named, advance } = await linked();
    expect([G.bthumper_kapcsolodva, phone.texts(), spoken(named, TEXTS.spokenConnected)]).toEqual([
      true,
      [GREETING],
      1,
    ]);
    // A second run of bthumper_connsiker would speak again and subscribe again, and each completed
    // subscription writes a greeting, so both counts would grow.
    bthumper_select(phone.address, 'Ombrelis-BT');
    await advance(8000);
    expect([phone.texts(), spoken(named, TEXTS.spokenConnected)]).toEqual([[GREETING], 1]);
    expect(document.getElementById('bthumper_connected_label')?.textContent).toBe('Ombrelis-BT');
  });

  it('takes a time of exactly HH:MM (the first line feed removed) and acknowledges it', async () => {
    const { phone, named, advance } = await linked();
    // "1234" has no colon and "12:345" has six characters, so isTimeText refuses both; "12:34\n"
    // loses its line feed first and is stored as "1234".
    for (const text of ['1234', '12:345', '12:34\n']) phone.send(text);
    await advance(100);
    expect([G.idot_beallitani, named.of('ujidopont').length, phone.texts().slice(1)]).toEqual([
      '1234',
      1,
      [TIME_SET + ' 12:34'],
    ]);
  });

  it('answers the check request with the check reply', async () => {
    const { phone, advance } = await linked();
    phone.send(CHECK_REQUEST);
    await advance(100);
    expect(phone.texts()).toEqual([GREETING, CHECK_REPLY]);
  });

  it('hands a companion text to the companion app, encoded into one query value, and acknowledges it', async () => {
    const { phone, named, advance, sim } = await linked();
    // The blank, "/", "&", "=" and the non-ASCII letter all need encoding: a bare "&x=1" would
    // start a second query parameter. The acknowledgement carries the same text unencoded.
    phone.send(COMPANION_PREFIX + '12:34 30/12&x=1 é');
    await advance(100);
    expect(sim.launcher.opened).toEqual(['ostrivan://?type=text&value=12%3A34%2030%2F12%26x%3D1%20%C3%A9']);
    expect([phone.texts()[1], named.of('notif_kuld').length, named.of('pebble_kuld').length]).toEqual([
      COMPANION_ACK + '12:34 30/12&x=1 é',
      1,
      1,
    ]);
  });

  it('ignores the notifications of a phone it did not select', async () => {
    const { phone, named, advance, sim } = await linked();
    const other = new VirtualRemoteScreen(sim.air, 'Ombrelis-BT');
    found_bthumper(other.address, 'Ombrelis-BT');
    bthumper_select(other.address, 'Ombrelis-BT');
    await advance(6000);
    // The subscription keeps the address it was made with, which no longer equals G.bthumper_id,
    // so bthumper_adatjott returns before it looks at the text.
    phone.send('07:15');
    await advance(100);
    expect([named.of('ujidopont').length, phone.texts()]).toEqual([0, [GREETING]]);
  });

  it('speaks a lost link once, while the 10 s check goes on', async () => {
    const { named, advance, sim } = await linked();
    sim.radio.setStatus('disabled');
    // Spans several 10 s checks. G.bthumper_lost stays set until a connect succeeds, which keeps
    // later failures silent.
    await advance(60000);
    expect([spoken(named, TEXTS.spokenLost), G.bthumper_lost, G.bthumper_kapcsolodva]).toEqual([1, true, false]);
  });

  it('after a failed connect, checks and connects again 2000 + 5000 ms later, without limit', async () => {
    const { advance, sim } = await linked();
    // With the interval stopped, the attempts come only from the chain of bthumper_connhiba,
    // bthumperconn_check and the armed retry; a periodic check would cancel and re-arm that retry
    // and blur the gaps.
    appClearInterval(G.bthumperconn_checkzito);
    sim.radio.setStatus('disabled');
    await advance(40000);
    const attempts = sim.radio.connectAttempts.map((a) => a.at);
    // The first gap taken is attempts[2] - attempts[1]. The one before it is left out because it
    // includes the time the link was standing.
    const gaps = attempts.slice(2).map((at, i) => at - attempts[i + 1]!);
    // Keeps the loop below from passing on an empty or very short list.
    expect(gaps.length).toBeGreaterThan(3);
    for (const gap of gaps) expect(gap >= 7000 && gap < 7100, String(gap)).toBe(true);
  });

  it('a standing link is left alone by the check', async () => {
    const { phone, advance, sim } = await linked();
    const before = sim.radio.connectAttempts.length;
    bthumperconn_check();
    // Long enough for a 2000 + 5000 ms reconnect to show up, and for the periodic check to run as
    // well.
    await advance(20000);
    expect([sim.radio.connectAttempts.length - before, G.bthumper_kapcsolodva, phone.texts()]).toEqual([
      0,
      true,
      [GREETING],
    ]);
  });

  it.each([
    ['Disconnect closes the link', bthumper_disconnect, null],
    ['Refresh list keeps the link', refresh_bthumper_list, 'connected'],
  ])('%s and forgets the selected phone', async (_name, act, link) => {
    const { phone, advance, sim } = await linked();
    // An element that does not exist also counts as shown, because undefined differs from 'none'.
    const shown = (id: string) => document.getElementById(id)?.style.display !== 'none';
    expect([shown('bthumperlist_row'), shown('bthumper_connected_row')]).toEqual([false, true]);
    act();
    await advance(100);
    expect([G.bthumper_id, G.bthumper_kapcsolodva, G.bthumper_found, sim.radio.linkState(phone.address)]).toEqual([
      '',
      false,
      [],
      link,
    ]);
    // Only bthumper_disconnect switches the two rows back itself, so they are compared for that
    // case alone.
    if (act === bthumper_disconnect) {
      expect([shown('bthumperlist_row'), shown('bthumper_connected_row')]).toEqual([true, false]);
    }
  });
});

describe('the "Select BT phone" list', () => {
  it('opens from its settings row: name field, busy indicator while scanning, the phone listed, "Refresh list" lists again', async () => {
    let phone!: VirtualRemoteScreen;
    const { advance } = await boot({ beforeStart: (sim) => (phone = new VirtualRemoteScreen(sim.air)) });
    const byId = (id: string) => document.getElementById(id)!;
    const shown = (id: string) => byId(id).style.display !== 'none';
    const sheet = byId('bthumperlist_pad');
    const status = byId('bthumperlist_status');
    // Leftover visible text, so that the expectation below passes only if opening the list both
    // hides and empties the status line.
    status.textContent = 'old';
    status.style.display = '';
    byId('bthumperlist_row').click();
    expect(sheet.querySelector('.sheet-title')?.textContent).toBe('Select BT phone');
    const field = byId('bthumper_phonename-input').closest('li')!;
    expect(field.querySelector('.item-label')?.textContent).toBe('Bluetooth device name:');
    expect([shown('bthumperlist_progress'), shown('bthumperlist_status'), status.textContent]).toEqual([
      true,
      false,
      '',
    ]);
    await advance(3000);
    // A function, so that each expectation reads the list as it is at that moment.
    const entries = () => [...byId('bthumperlistul').querySelectorAll('li')].map((li) => li.textContent);
    expect([entries(), shown('bthumperlist_progress')]).toEqual([['Ombrelis-BT'], false]);
    const refresh = [...sheet.querySelectorAll<HTMLElement>('a.button')].find((a) => a.textContent === 'Refresh list')!;
    refresh.click();
    // Checked before time moves on: the old entries go at once. G.bthumper_found must be emptied
    // too, or found_bthumper would take the phone for a duplicate and not list it again.
    expect([entries(), G.bthumper_found, shown('bthumperlist_progress')]).toEqual([[], [], true]);
    await advance(3000);
    expect([entries(), G.bthumper_found]).toEqual([['Ombrelis-BT'], [phone.address]]);
  });
});
