/*
 * Checks the card readers at two levels: the codec's pure functions on literal bytes, and the
 * whole path from a simulated reader through scan, row tap, connection and notification to the
 * peek display. The latter tests share `app`, the two virtual readers and the recorders, which
 * `start` replaces, so it has to run before the click and connect helpers. Nothing moves by itself
 * between steps: scans, links and reads progress as a test advances the app's time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { bstorageGet } from '../../core/storage';
import { closeSheetByName } from '../../shell/handlers';
import { getcardsuit, getcardvalue, insightText, sightRead } from './codec';
import { INSIGHT_SIM, SIGHT_SIM, VirtualInsight, VirtualSight } from './virtual';

let app: Booted;
let insight: VirtualInsight;
let sight: VirtualSight;
let named: NamedRecorder;
/** What the time core found in its input at each call. */
let handedOver: string[];

// The codec tests never call `start`, so `named` can still be undefined here.
afterEach(() => named?.drop());

/** Boots with both readers on the air; `sights` grants the signed-in account the Sight readers. */
async function start(options: { sights?: boolean; record?: Record<string, unknown> } = {}): Promise<void> {
  app = await boot({
    record: JSON.stringify(options.record ?? {}),
    beforeStart: (sim) => {
      insight = sim.air.add(new VirtualInsight());
      sight = sim.air.add(new VirtualSight());
      // Written before the app starts and spread over the existing grants, so that only the Sight
      // grant changes; the reader code compares it with exactly true.
      G.account_grants = { ...G.account_grants, sight_reader: options.sights === true };
    },
  });
  handedOver = [];
  // The answer notes `G.idot_beallitani` at the moment of the call, so a later change of that
  // global cannot alter what the test compares.
  named = recordNamed(['glinteva_szoveg_kuld', 'ujidopont'], {
    answers: { ujidopont: () => void handedOver.push(G.idot_beallitani) },
  });
}

const click = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector);
  if (!el) throw new Error('not on the page: ' + selector);
  el.click();
};
/**
 * Has to build the same id as `entryId` in the page code: the address without colons, in lower
 * case.
 */
const entrySelector = (address: string) => '#insight_entry_' + address.replace(/:/g, '').toLowerCase();
const entries = () => [...document.querySelectorAll('#insightlistul .insight-entry')].map((e) => e.textContent);
/**
 * An element that is missing also counts as shown, because undefined differs from 'none'.
 */
const shown = (id: string) => document.getElementById(id)?.style.display !== 'none';
const peek = () => named.of('glinteva_szoveg_kuld').map((args) => args[0]);

/** "Show devices", then the scan's first results. */
async function openList(): Promise<void> {
  click('#insight_connect_row');
  // The scan starts 500 ms after the list opens, so a shorter wait than that would find no rows.
  await app.advance(1000);
}

async function untilConnected(ms = 10_000): Promise<void> {
  // Polls in 50 ms steps and stops early; the expectation below turns running out of time into a
  // failure.
  for (let t = 0; t < ms && !G.insight_kapcsolodva; t += 50) await app.advance(50);
  expect(G.insight_kapcsolodva).toBe(true);
  // The connected flag is set before the notifications are subscribed, so a read sent at once
  // could be missed.
  await app.advance(100);
}

/** Opens the list, taps the reader's row and waits for the connection. */
async function connect(address: string): Promise<void> {
  await openList();
  click(entrySelector(address) + ' a');
  await untilConnected();
}

describe('the Insight card codes', () => {
  // The high four bits are the suit and the low four the rank: 0x1c is suit 1, rank 12, hence QC.
  // In 0x1e rank 14 is past the table, and in 0x51 suit 5 is, so both show as unknown codes. 0x03
  // is an ESP symbol alone but a plain 3 beside another code.
  it.each([
    [[0x00, 0x1c, 0x00], 'QC'],
    [[0x2a, 0x3c], 'TH QS'],
    [[0x03], '3 Waves'],
    [[0x05], '5 Star'],
    [[0x03, 0x05], '3 5'],
    [[0x07], '7'],
    [[0x40], 'D'],
    [[0x00, 0x00], ''],
    [[0x1e, 0x51], '?1E ?51'],
  ])('%j reads %j', (bytes, text) => {
    expect(insightText(bytes)).toBe(text);
  });

  it('reach the peek display as text from a connected Insight, and the message bar while that is wanted', async () => {
    await start();
    await connect(INSIGHT_SIM.address);
    insight.readCodes(0x00, 0x1c, 0x00);
    insight.readCodes(0x00, 0x00);
    // Switched on after two reads, so the message bar may hold the third only, while the peek
    // display gets all three, the empty text included.
    G.popupmsg = true;
    insight.readCodes(0x03);
    await app.advance(100);
    expect(peek()).toEqual(['QC', '', '3 Waves']);
    const bars = [...document.querySelectorAll('.notification .notification-text')].map((n) => n.textContent);
    expect(bars).toEqual(['Insight: 3 Waves']);
  });
});

const TAG = '04a1b2c3d4e5f6';
/**
 * Two leading bytes, then the seven tag bytes: hex positions 4 to 18 of the notification.
 */
const head = [0x00, 0x00, 0x04, 0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6];

describe('the Sight reads', () => {
  // Each code is the low hex digit of its byte. Suit 0 adds no letter, so value d gives a bare K;
  // suit 9 gives the unknown mark, and 7 has no table entry and stands for itself.
  it.each([
    [1, 1, 'AC'],
    [4, 0xa, '10D'],
    [0, 0xd, 'K'],
    [2, 0xc, 'QH'],
    [3, 0xe, 'JokerS'],
    [9, 7, '7?'],
  ])('suit %s value %s reads %s, with the same tag id', (suit, value, text) => {
    expect(sightRead([...head, suit, value])).toEqual({ tagId: TAG, text });
  });

  it('reads the payload when both codes are 0, and refuses a notification too short for a tag', () => {
    expect(sightRead([...head, 0, 0, ...Array.from('9:05', (c) => c.charCodeAt(0)), 0])).toEqual({
      tagId: TAG,
      text: '9:05',
    });
    // Nine bytes hold the whole tag but not the two codes, and 11 are required.
    expect(sightRead(head)).toBeNull();
    expect([getcardvalue('a'), getcardvalue('f'), getcardsuit('0'), getcardsuit('4')]).toEqual(['10', 'f', '', 'D']);
  });

  it('a text read registers a new tag and forces its time; a card is only shown; "\\x" is shown as text', async () => {
    await start({ sights: true });
    await connect(SIGHT_SIM.address);
    sight.readText(TAG, '9:05');
    await app.advance(600);
    expect(G.nfctags_saved).toEqual({ 0: { tagid: TAG, value: '9:05' } });
    expect(handedOver).toEqual(['0905']);
    sight.readCard('04000000000001', 2, 0xc);
    sight.readText('04000000000002', '\\x');
    await app.advance(600);
    expect(handedOver).toEqual(['0905']);
    // The card and the second text were sent with no time between them and are expected as one
    // joined text.
    expect(peek()).toEqual(['9:05', 'QH \\x']);
    expect(JSON.parse(String(bstorageGet('nfctags_saved')))[2]).toEqual({ tagid: '04000000000002', value: '\\x' });
  });
});

describe('the reader list', () => {
  it('lists a Sight only while the account is granted the Sight readers', async () => {
    await start();
    await openList();
    expect(entries()).toEqual(['Insight-D0:00']);
    // `start` overwrites `named`, so the first recorder must be dropped here; `afterEach` reaches
    // only the last one.
    named.drop();
    await start({ sights: true });
    await openList();
    expect(entries().sort()).toEqual(['Insight-D0:00', 'Sight-D0:00']);
  });

  it('refresh does not list a reader again; only closing the sheet empties the list', async () => {
    await start();
    await openList();
    await app.advance(5000);
    click('#insightlist_buttons [data-named="insightlista"]');
    await app.advance(5000);
    expect(entries()).toEqual(['Insight-D0:00']);
    closeSheetByName('insightlist_sheet');
    await app.advance(100);
    expect([entries(), G.insight_found]).toEqual([[], []]);
    // The reader can be listed again only because closing also emptied `G.insight_found`; an
    // address still in it is skipped.
    await openList();
    expect(entries()).toEqual(['Insight-D0:00']);
  });

  it('a connected reader: its nickname in the row; selected again, nothing changes', async () => {
    await start();
    await connect(INSIGHT_SIM.address);
    expect([shown('insight_connected_row'), shown('insight_connect_row')]).toEqual([true, false]);
    expect(document.getElementById('connectedinsight')?.textContent).toBe('Insight-D0:00');
    expect([G.last_insight_id, bstorageGet('last_insight_id')]).toEqual([INSIGHT_SIM.address, INSIGHT_SIM.address]);
    await openList();
    click(entrySelector(INSIGHT_SIM.address) + ' a');
    await app.advance(200);
    insight.readCodes(0x11);
    await app.advance(100);
    // A single AC shows that the second selection added no second subscription.
    expect(peek()).toEqual(['AC']);
    // Selecting puts the spinner back, and only a new success report would replace it with the
    // ready mark.
    expect(document.querySelector(entrySelector(INSIGHT_SIM.address) + ' .preloader')).not.toBeNull();
    expect(G.insight_kapcsolodva).toBe(true);
  });

  it('after "Disconnect" the reader stays remembered and is connected again when the list sees it', async () => {
    await start();
    await connect(INSIGHT_SIM.address);
    click('#insight_connected_row');
    await app.advance(100);
    expect([G.insight_kapcsolodva, G.insight_id, G.last_insight_id]).toEqual([false, '', INSIGHT_SIM.address]);
    expect([shown('insight_connected_row'), shown('insight_connect_row')]).toEqual([false, true]);
    insight.readCodes(0x11);
    await app.advance(100);
    expect(peek()).toEqual([]);
    closeSheetByName('insightlist_sheet');
    await openList();
    // No row is tapped: listing the remembered address selects it while nothing is connected.
    await untilConnected();
    insight.readCodes(0x11);
    await app.advance(100);
    expect(peek()).toEqual(['AC']);
  });

  it('"Reset devices" lets the reader go and empties the list, keeping the remembered address', async () => {
    await start();
    await connect(INSIGHT_SIM.address);
    await openList();
    click('#insightlist_buttons [data-named="reset_all_devices_insight"]');
    await app.advance(100);
    expect([entries(), G.insight_found, G.insight_kapcsolodva, G.insight_id]).toEqual([[], [], false, '']);
    expect(G.last_insight_id).toBe(INSIGHT_SIM.address);
    expect(app.sim.radio.scanning).toBe(false);
  });
});
