/*
 * Boots the whole app in fake time against two virtual cards and checks what reaches them, and
 * what the app then shows, logs and remembers. `start` stores the settings and puts the cards on
 * the air, `untilConnected` steps time until a connection holds, and the tests then read the
 * cards' own records. Drawing goes to small pixel buffers where a text becomes a dark run as long
 * as the text, so a received picture tells which text it came from. `app`, `cards`, `named` and
 * `written` are shared and set anew by `start`, which must run before a test uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions, type Booted } from '../../../test/boot';
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { iarvel_devicetype_get } from '../../boards/iarvel/codec';
import { IARVEL_FAMILY } from '../../boards/iarvel/family';
import { G, setGlobal } from '../../core/globals';
import { platform } from '../../platform';
import { callNamed } from '../../core/named';
import { bstorageGet } from '../../core/storage';
import { registerAdvertisedType } from '../advertised-type';
import { CARD_FAMILIES, SETUP_COMMANDS, STATUS_READY, type CardPrefix } from './constants';
import { canvasToBWData } from './pipeline';
import { CARDS, cardChainIdle } from './runtime';
import { cardGet } from './state';
import { CARD_SIM, VirtualCard } from './virtual';

/**
 * happy-dom has no 2D canvas: a small one that keeps RGBA pixels, fills
 * rectangles white or black, and reads them back.
 */
class FakeContext {
  fillStyle = 'white';
  data: Uint8ClampedArray;
  constructor(private readonly canvas: HTMLCanvasElement) {
    // Four bytes per pixel, all 255, so a new canvas starts as opaque white. The buffer keeps the
    // size the canvas has at this moment.
    this.data = new Uint8ClampedArray(canvas.width * canvas.height * 4).fill(255);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    // Any fill style other than the exact word 'black' paints white.
    const v = this.fillStyle === 'black' ? 0 : 255;
    // Rows outside, columns inside: on a canvas 128 wide, the pixel at x = 3, y = 1 starts at byte
    // (1 * 128 + 3) * 4 = 524.
    for (let j = y; j < y + h; j++)
      for (let i = x; i < x + w; i++) this.data.set([v, v, v, 255], (j * this.canvas.width + i) * 4);
  }
  getImageData(): { data: Uint8ClampedArray; width: number } {
    // Hands out a copy, so a caller that changes the pixels alters the canvas only when it puts
    // them back. The area asked for is ignored and the whole canvas comes back.
    return { data: this.data.slice(), width: this.canvas.width };
  }
  putImageData(image: { data: Uint8ClampedArray }): void {
    this.data.set(image.data);
  }
}
/**
 * One context per canvas element, so what the renderer drew is still there when the pipeline reads
 * the same canvas later.
 */
const contexts = new WeakMap<HTMLCanvasElement, FakeContext>();
const CARD_CANVAS_IDS: readonly string[] = Object.values(CARD_FAMILIES).map((f) => f.canvasId);

/** Draws the text as one dark pixel per character along the top row, and finishes after a pause. */
async function fakeRender(canvas: unknown, _w: unknown, _h: unknown, text: unknown): Promise<string> {
  const ctx = (canvas as HTMLCanvasElement).getContext('2d')!;
  ctx.fillStyle = 'white';
  ctx.fillRect(0, 0, 128, 80);
  ctx.fillStyle = 'black';
  // The run is as long as the text: 'abcd' gives four dark pixels, which `topRun` counts back as
  // 4.
  ctx.fillRect(0, 0, String(text).length, 1);
  // The pause after drawing leaves time for another send to draw on the same canvas. Without the
  // runtime's chain, overlapping texts would overwrite each other here and the run lengths would
  // come out wrong.
  await new Promise((resolve) => setTimeout(resolve, 30));
  return 'RENDERED';
}

/** The welcome picture: a black square in the top left corner. */
async function fakeWelcome(canvas: unknown): Promise<string> {
  const ctx = (canvas as HTMLCanvasElement).getContext('2d')!;
  ctx.fillStyle = 'white';
  ctx.fillRect(0, 0, 128, 80);
  ctx.fillStyle = 'black';
  ctx.fillRect(0, 0, 8, 8);
  return 'DRAWN';
}

/** Dark pixels of the top row of a picture, counted from the left. */
const topRun = (picture: Uint8Array | null | undefined) => {
  // -1 stands for no picture at all, which keeps it apart from 0, a picture whose first pixel is
  // white.
  if (!picture) return -1;
  let n = 0;
  // A cleared bit is dark and the highest bit of a byte is its leftmost pixel. For n = 10 the test
  // reads byte 1 with mask 0x80 >> 2 = 0x20; the count stops at the first white pixel or after the
  // 128 of the row.
  while (n < 128 && (picture[n >> 3]! & (0x80 >> (n & 7))) === 0) n++;
  return n;
};
const blank = (p: Uint8Array | undefined) => !!p && p.every((b) => b === 0xff);

let app: Booted;
let named: NamedRecorder;
let cards: Record<CardPrefix, VirtualCard>;
let written: { at: number; prefix: CardPrefix; hex: string }[];

beforeEach(() => {
  // A plain function and not an arrow, because the mock needs `this` to be the canvas the call was
  // made on.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // Only the cards' canvases get the stand-in; others (the doodle's) have none, as in happy-dom.
    if (!CARD_CANVAS_IDS.includes(this.id)) return null;
    let ctx = contexts.get(this);
    if (!ctx) contexts.set(this, (ctx = new FakeContext(this)));
    return ctx as unknown as CanvasRenderingContext2D;
  });
});

afterEach(() => {
  named?.drop();
  // One test registers its own type parser for this family; putting the real one back keeps it out
  // of the tests that follow.
  registerAdvertisedType(IARVEL_FAMILY.id, iarvel_devicetype_get);
  vi.restoreAllMocks();
});

/** Boots with both cards on the air and the given stored settings; the scan loop runs. */
async function start(record: Record<string, unknown> = {}, options: BootOptions = {}): Promise<void> {
  app = await boot({
    ...options,
    record: JSON.stringify(record),
    beforeStart: (sim) => {
      // The cards go on the air before the app starts, so that its very first scan can already
      // find them.
      cards = {
        mrcard: sim.air.add(new VirtualCard('mrcard')),
        iarvel_card: sim.air.add(new VirtualCard('iarvel_card')),
      };
      written = [];
      for (const prefix of ['mrcard', 'iarvel_card'] as const) {
        // Notes every write with its fake time, so that the gaps between set-up commands can be
        // measured across both cards.
        cards[prefix].onWrite = (w) => written.push({ at: Date.now(), prefix, hex: w.hex });
      }
      // Runs after both cards were added, so a test's own hook can take one of them off the air
      // again.
      options.beforeStart?.(sim);
    },
  });
  named = recordNamed(['renderTextWithCropZoom', 'drawB64ImageOnCanvas', 'finger_swipe', 'action_set_curtime'], {
    answers: {
      renderTextWithCropZoom: fakeRender as (...a: unknown[]) => unknown,
      drawB64ImageOnCanvas: fakeWelcome as (...a: unknown[]) => unknown,
    },
  });
}

/**
 * The settings a family has after an earlier connection: switched on, with the id and name of its
 * last card. With these the scan loop may connect the card without a tap.
 */
const remembered = (prefix: CardPrefix) => ({
  [prefix]: true,
  [prefix + '_lastid']: CARD_SIM[prefix].address,
  [prefix + '_lastname']: CARD_SIM[prefix].name,
});

/** Runs fake time until the family's card is connected (at most `ms`). */
async function untilConnected(prefix: CardPrefix, ms = 20_000): Promise<number> {
  // Steps of 50 ms mean that the returned time can be up to one step later than the connection
  // itself.
  for (let t = 0; t < ms; t += 50) {
    if (cardGet(prefix, 'connected')) return Date.now();
    await app.advance(50);
  }
  throw new Error(prefix + ' never connected');
}

describe('connecting a card', () => {
  it.each(['mrcard', 'iarvel_card'] as const)(
    'with its list open, the scan lists the last %s and leaves it for a tap; "OK" closes the list',
    async (prefix) => {
      // The card is taken away before the start, because the scan loop would otherwise connect it
      // before the list is open.
      await start(remembered(prefix), { beforeStart: (sim) => sim.air.remove(CARD_SIM[prefix].address) });
      await app.advance(3000);
      callNamed(prefix === 'mrcard' ? 'mrcard_list_open' : 'iarvel_card_list_open');
      await app.advance(500);
      expect(G.holvanmost).toBe(prefix + '_lista');
      // Back on the air only now, while the list is the current view, which makes `found` leave
      // the card for a tap.
      app.sim.air.add(cards[prefix]);
      await app.advance(20_000);
      const sheet = document.getElementById(prefix + 'list_sheet')!;
      expect(sheet.querySelector('#' + prefix + 'listul')!.textContent).toContain(CARD_SIM[prefix].name);
      expect(cardGet(prefix, 'connected')).toBe(false);
      const ok = [...sheet.querySelectorAll<HTMLElement>('.toolbar a')].find((a) => a.textContent?.trim() === 'OK')!;
      ok.click();
      await app.advance(1000);
      expect(sheet.classList.contains('modal-in')).toBe(false);
    },
  );

  it('the scan loop connects the last card: set-up commands, subscription after 1000 ms, welcome picture', async () => {
    await start(remembered('iarvel_card'));
    const at = await untilConnected('iarvel_card');
    await app.advance(7000);
    const card = cards.iarvel_card;
    const [first, second, third] = SETUP_COMMANDS.iarvel_card;
    expect(first).toBe('58571f07000001');
    expect(card.commands).toEqual([first, second, third]);
    const when = (hex: string) => written.find((w) => w.hex === hex)!.at - at;
    // The first command goes out inside connect success, before the 50 ms polling notices the
    // connection, hence zero or less.
    expect(when(first)).toBeLessThanOrEqual(0);
    // The second command waits for the subscription, which starts 1000 ms after connect success;
    // the upper bound of 1100 ms leaves only a little for the subscription itself.
    expect(when(second) - when(first)).toBeGreaterThanOrEqual(1000);
    expect(when(second) - when(first)).toBeLessThan(1100);
    expect(when(third) - when(second)).toBeGreaterThanOrEqual(5000);
    expect(card.pictures).toHaveLength(1);
    // The welcome picture's black square is 8 pixels wide, so its top row starts with a run of 8.
    expect(topRun(card.picture)).toBe(8);
    // The card replied that the picture is shown, so the display is ready again.
    expect(cardGet('iarvel_card', 'status')).toBe(STATUS_READY);
    expect(cards.mrcard.writes).toEqual([]);
  });

  it('does not connect a card that is not the last one, nor one of a switched-off family', async () => {
    // Each card lacks one condition: the first is the last one of its family, but the family is
    // off; the second family is on but has no last card.
    await start({ mrcard: false, mrcard_lastid: CARD_SIM.mrcard.address, iarvel_card: true });
    await app.advance(15_000);
    expect([G.mrcard_connected, G.iarvel_card_connected]).toEqual([false, false]);
    // The card is still listed though not connected. The entry's id is built from the address
    // without colons, in lower case.
    expect(document.getElementById('mrcard_' + CARD_SIM.mrcard.address.replace(/:/g, '').toLowerCase())).not.toBe(null);
  });

  it('after a user disconnect the scan loop does not reconnect it; the list then waits for a tap', async () => {
    await start(remembered('mrcard'));
    await untilConnected('mrcard');
    await app.advance(2000);
    CARDS.mrcard.disconnect();
    await app.advance(100);
    expect([G.mrcard_connected, G.mrcard_disconnected, G.mrcard_lastid, bstorageGet('mrcard_lastid')]).toEqual([
      false,
      true,
      '',
      '',
    ]);
    // The general scan finds the card again, but the disconnected flag and the emptied last id
    // both keep `found` from selecting it.
    callNamed('bt_scan_restart');
    await app.advance(20_000);
    expect(G.mrcard_connected).toBe(false);
    // The user's own list restart lifts the disconnected flag at once, before any scan result
    // arrives.
    CARDS.mrcard.scan_restart();
    expect(G.mrcard_disconnected).toBe(false);
    await app.advance(3000);
    const entry = document.querySelector<HTMLElement>('#mrcardlistul .card-entry');
    expect(entry?.textContent).toBe(CARD_SIM.mrcard.name);
    // Listing is not connecting: results of the family's own scan are passed on as manual, and
    // those wait for the tap that follows.
    expect(G.mrcard_connected).toBe(false);
    entry!.click();
    await untilConnected('mrcard');
    expect(G.mrcard_lastid).toBe(CARD_SIM.mrcard.address);
  });

  it('switching the family on opens the list once; off with a card connected disconnects and forgets it', async () => {
    await start(remembered('mrcard'));
    const opened = vi.spyOn(G.mrcardlist_sheet as { open: () => void }, 'open');
    await untilConnected('mrcard');
    // A family already switched on in the stored settings connects without opening its list; only
    // the switch below opens it.
    expect(opened).not.toHaveBeenCalled();
    CARDS.mrcard.kapcs(false);
    await app.advance(100);
    expect([G.mrcard, G.mrcard_connected, G.mrcard_lastid]).toEqual([false, false, '']);
    CARDS.mrcard.kapcs(true);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('the log lines of a card', () => {
  const logged = () => [...document.querySelectorAll('#debug_log .konzol-sor')].map((row) => row.textContent);

  it.each([
    ['MrCard', 'mrcard'],
    ['Iarvel Card', 'iarvel_card'],
  ] as const)(
    '%s: a card its list finds waits for a tap, and the picture it reports shown is logged',
    async (label, prefix) => {
      // Switched on but without a last card, so no scan connects it and the tap below is what
      // does.
      await start({ [prefix]: true });
      CARDS[prefix].scan_restart();
      await app.advance(3000);
      expect(logged()).toContain(label + ' not connecting automatically... (' + CARD_SIM[prefix].name + ')');
      expect(logged()).not.toContain(label + ' status: image DISPLAYED');
      document.querySelector<HTMLElement>(`#${prefix}listul .card-entry`)!.click();
      await untilConnected(prefix);
      // Long enough for the subscription after 1000 ms, the welcome picture and the card's reply,
      // which is what brings the DISPLAYED line into the log.
      await app.advance(7000);
      expect(cards[prefix].pictures).toHaveLength(1);
      expect(logged()).toContain(label + ' status: image DISPLAYED');
    },
  );
});

describe('the family list and the edges of a connection', () => {
  it('the family switches stand under "Accessories"; "Invert B/W image" in each details sheet', async () => {
    await start();
    const sectionTitle = (id: string) =>
      document.getElementById(id)?.closest('.settings-section')?.querySelector('.list-group-title')?.textContent;
    expect([sectionTitle('mrcard'), sectionTitle('iarvel_card')]).toEqual(['Accessories', 'Accessories']);
    for (const [prefix, title] of [
      ['mrcard', 'MrCard settings'],
      ['iarvel_card', 'Iarvel Card settings'],
    ] as const) {
      const sheet = document.getElementById(prefix + '_invert_bw-kapcs')?.closest('.sheet-modal');
      expect(sheet?.querySelector('.sheet-title')?.textContent).toBe(title);
    }
  });

  it('lists the cards its own scan finds, by name or by device type, and connects none until a tap', async () => {
    await start(
      { mrcard: true },
      {
        beforeStart: (sim) => {
          // The name 'Peek 09' has no marker of the family, so this card can be recognised only by
          // its advertised type.
          const byType = sim.air.add(new VirtualCard('mrcard', { address: 'D0:00:00:00:C1:09', name: 'Peek 09' }));
          byType.manufacturerData = Uint8Array.of(0x01, 0x02, 0x1e, 0x04);
        },
      },
    );
    named.drop();
    // The type comes back in capitals on purpose: the comparison is made in lower case, and
    // 'MRCARD' must still match.
    registerAdvertisedType(IARVEL_FAMILY.id, (hex) => (String(hex).includes('1e') ? 'MRCARD' : ''));
    CARDS.mrcard.scan_restart();
    await app.advance(3000);
    const listed = [...document.querySelectorAll('#mrcardlistul .card-entry')].map((e) => e.textContent).sort();
    expect(listed).toEqual([CARD_SIM.mrcard.name, 'Peek 09']);
    expect(G.mrcard_connected).toBe(false);
  });

  // One start by the list itself, plus three restarts for the Iarvel Card; the other family shows
  // the note and does not try again.
  it.each([
    ['iarvel_card', 1 + 3],
    ['mrcard', 1],
  ] as const)('a busy scan error: the %s list shows its note and starts %i times', async (prefix, starts) => {
    await start({ [prefix]: true });
    await app.advance(4000);
    // The spy is set after the start-up scans, so these are not counted. Each start then fails at
    // once with the busy message.
    const scans = vi
      .spyOn(platform.ble!, 'startScan')
      .mockImplementation((_options, _result, fail) =>
        fail({ code: 'startScan', message: 'Scanning already in progress', address: '', name: '' }),
      );
    CARDS[prefix].scan_restart();
    await app.advance(20_000);
    expect(scans).toHaveBeenCalledTimes(starts);
    expect(document.getElementById(prefix + '_scanfailed')?.style.display).not.toBe('none');
  });

  it('asks Android for an MTU of 256 at connect success', async () => {
    await start(remembered('mrcard'), { device: { platform: 'android' } });
    const mtu = vi.spyOn(platform.ble!, 'requestMtu');
    // Both permissions are given before the scan is restarted; on Android the lists ask for
    // permission instead of scanning while either is missing.
    G.btscan_permitted = true;
    G.btconn_permitted = true;
    callNamed('bt_scan_restart');
    await untilConnected('mrcard');
    expect(mtu).toHaveBeenCalledWith(CARD_SIM.mrcard.address, 256, expect.any(Function), expect.any(Function));
  });

  it('a connect success after a user disconnect finds no card and sets nothing up', async () => {
    await start(remembered('mrcard'));
    await untilConnected('mrcard');
    await app.advance(2000);
    CARDS.mrcard.disconnect();
    await app.advance(100);
    // Counted after the disconnect, so that a single set-up command written by the late connect
    // success would show as a difference.
    const commands = cards.mrcard.commands.length;
    // The disconnect emptied both the selected id and the last id, so connect success has nothing
    // to fall back on and returns early.
    CARDS.mrcard.connsiker();
    await app.advance(7000);
    expect([G.mrcard_connected, cards.mrcard.commands.length]).toEqual([false, commands]);
  });
});

describe('buttons', () => {
  beforeEach(async () => {
    await start(remembered('mrcard'));
    await untilConnected('mrcard');
    // The buttons arrive as notifications, so the 1000 ms before the subscription must have
    // passed.
    await app.advance(1500);
    // Removes the recorded welcome drawing, so that only calls caused by a button are left to
    // compare.
    named.clear();
  });

  it.each([
    ['X', 'mrcard_X_mit', ['action_set_curtime']],
    ['A', 'mrcard_A_mit', ['action_set_curtime']],
    ['Y', 'mrcard_Y_mit', ['action_set_curtime']],
    ['B', 'mrcard_B_mit', ['action_set_curtime']],
    ['O', 'mrcard_A_mit', []],
  ] as const)('button %s runs the action of %s', async (button, setting, expected) => {
    // For button O the action is given to A, which shows that O neither has an action of its own
    // nor borrows one.
    setGlobal(setting, 'set_curtime');
    cards.mrcard.press(button);
    await app.advance(50);
    expect(named.calls.map((c) => c[0])).toEqual(expected);
  });

  it('a display-status reply is never a button; a sixth byte of 01 is one whatever the rest', async () => {
    setGlobal('mrcard_X_mit', 'set_curtime');
    // The sixth byte of this reply is 00 and the 01 is the seventh, so it is read as a status and
    // not as a button. In the next one 01 is the sixth byte and counts, although the rest matches
    // nothing.
    cards.mrcard.notifyHex('58571e500500' + '01');
    cards.mrcard.notifyHex('00000000000199');
    await app.advance(50);
    expect(named.calls.map((c) => c[0])).toEqual(['action_set_curtime']);
  });

  it('during the swipe input: X is "up", a press while swipes are blocked is ignored, O does nothing', async () => {
    // X has an action here to show that swipe input takes its place: the recorder must see the
    // swipe and no `action_set_curtime`.
    setGlobal('mrcard_X_mit', 'set_curtime');
    G.swipe_active = true;
    G.swipe_lehet = true;
    cards.mrcard.press('X');
    cards.mrcard.press('A');
    await app.advance(20);
    // With swipes blocked, B is dropped and not kept for later; it is missing from the result even
    // after the block is lifted.
    G.swipe_lehet = false;
    cards.mrcard.press('B');
    await app.advance(20);
    G.swipe_lehet = true;
    cards.mrcard.press('O');
    await app.advance(20);
    expect(named.calls).toEqual([
      ['finger_swipe', 'up'],
      ['finger_swipe', 'down'],
    ]);
  });
});

describe('texts as pictures', () => {
  beforeEach(async () => {
    await start({ ...remembered('mrcard'), ...remembered('iarvel_card') });
    await untilConnected('mrcard');
    await untilConnected('iarvel_card');
    await app.advance(1500);
  });

  it('one text to both families gives one picture per card; overlapping sends keep their own renders', async () => {
    // The welcome picture has already arrived, so the comparison starts after the pictures counted
    // here.
    const before = cards.mrcard.pictures.length;
    void CARDS.mrcard.send_text('ab');
    void CARDS.iarvel_card.send_text('ab');
    void CARDS.mrcard.send_text('abcd');
    void CARDS.mrcard.send_text('abcdef');
    await app.advance(2000);
    // Time was advanced first because the chain moves only with fake time; waiting on it straight
    // away would never end. The second advance lets pictures still in the display queue go out.
    await cardChainIdle('mrcard');
    await app.advance(2000);
    expect(cards.mrcard.pictures.slice(before).map(topRun)).toEqual([2, 4, 6]);
    expect(topRun(cards.iarvel_card.picture)).toBe(2);
    expect(cards.mrcard.rejected).toEqual([]);
  });

  it('the clear drops the waiting pictures and sends one blank', async () => {
    const before = cards.mrcard.pictures.length;
    // Without replies the display becomes ready only by the time-out. The first text is uploaded
    // at once, and the other two wait in the display queue when the clear comes.
    cards.mrcard.replies = false;
    void CARDS.mrcard.send_text('ab');
    void CARDS.mrcard.send_text('abcd');
    void CARDS.mrcard.send_text('abcdef');
    await app.advance(500);
    CARDS.mrcard.clear();
    await app.advance(25_000);
    const shown = cards.mrcard.pictures.slice(before);
    // Only the first text and the blank arrive: 2 is the run of 'ab', 0 a white top row. The 4 and
    // 6 of the dropped texts must not appear.
    expect(shown.map(topRun)).toEqual([2, 0]);
    // `topRun` looks at the first row only; this checks all the bytes for white.
    expect(blank(shown[1])).toBe(true);
  });

  it('with no card connected nothing is drawn or sent', async () => {
    // Ends the connection for the app alone, as a connect error would, and forgets the selected
    // card.
    CARDS.mrcard.connhiba(false);
    named.clear();
    const writes = cards.mrcard.writes.length;
    await CARDS.mrcard.send_text('12:34');
    await app.advance(500);
    expect(named.of('renderTextWithCropZoom')).toEqual([]);
    expect(cards.mrcard.writes.length).toBe(writes);
  });
});

describe('"Invert B/W image"', () => {
  // The top left pixel on a white canvas, then the picture's first byte and every other byte, not inverted and inverted.
  const CASES = [
    ['white everywhere', null, [0xff, 0xff], [0x00, 0x00]],
    ['one black pixel', [0, 0, 0, 255], [0x7f, 0xff], [0x80, 0x00]],
    ['(200, 50, 50)', [200, 50, 50, 255], [0xff, 0xff], [0x80, 0x00]],
    ['black at alpha 128', [0, 0, 0, 128], [0xff, 0xff], [0x80, 0x00]],
    ['white at alpha 128', [255, 255, 255, 128], [0xff, 0xff], [0x80, 0x00]],
  ] as const;

  // A set bit is white, so a lone black corner gives 0x7f, or 0x80 once inverted. The last three
  // cases show two different measures: the corner counts as white in the plain picture, yet turns
  // white when inverted, where opaque white turns black.
  it.each([false, true])('inverted %s: the picture bits of both card families', async (invert) => {
    await start({
      ...remembered('mrcard'),
      ...remembered('iarvel_card'),
      mrcard_invert_bw: invert,
      iarvel_card_invert_bw: invert,
    });
    for (const prefix of ['mrcard', 'iarvel_card'] as const) {
      // `canvasToBWData` gives null while no card is connected, so the connection must come first.
      await untilConnected(prefix);
      const canvas = document.getElementById(CARD_FAMILIES[prefix].canvasId) as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')! as unknown as FakeContext;
      for (const [name, pixel, plain, inverted] of CASES) {
        ctx.fillStyle = 'white';
        // Paints over what the case before left, inverted or not, so each case starts from white.
        ctx.fillRect(0, 0, 128, 80);
        if (pixel) ctx.data.set(pixel, 0);
        const picture = (await canvasToBWData(prefix))!;
        const [first, rest] = invert ? inverted : plain;
        // 128 * 80 pixels at one bit each make 1280 bytes. The set reduces the bytes after the
        // first to their distinct values, so a single stray bit would add a second one.
        expect([prefix, name, picture.length, picture[0], [...new Set(picture.subarray(1))]]).toEqual([
          prefix,
          name,
          1280,
          first,
          [rest],
        ]);
      }
    }
  });
});
