/*
 * Puts a virtual display on the simulated radio, talks to it through the platform's Bluetooth
 * calls and checks what it shows, stores and sends back. `linked` connects and subscribes, `write`
 * sends the pieces, and both move the fake clock so that the radio can deliver. Notifications
 * gather in the shared `notes`, which starts empty for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimPlatform } from '../../../test/sim';
import { GV_NOTIFY_CHAR, GV_NOTIFY_SERVICE, GV_SERVICE, GV_TEXT_CHAR } from './constants';
import { bytesToString } from '../../core/bytes';
import { loadRomanize } from '../../core/romanize-load';
import { platform } from '../../platform/index';
import { bytesToEncoded, encodedToBytes } from '../../platform/ble';
import { VirtualGlinteva, demoGlinteva, type VirtualGlintevaOptions } from './virtual';

const sim = useSimPlatform();
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

let notes: string[];

async function linked(options: VirtualGlintevaOptions = {}): Promise<VirtualGlinteva> {
  const display = sim().air.add(new VirtualGlinteva(options));
  const ble = platform.ble!;
  ble.connect(
    display.address,
    {},
    () => {},
    () => {},
  );
  await run(50);
  ble.subscribe(
    { address: display.address, service: GV_NOTIFY_SERVICE, characteristic: GV_NOTIFY_CHAR },
    (e) => {
      // Only results carry a notification's bytes; other reports of the subscription stay out of
      // `notes`.
      if (e.status === 'subscribedResult') notes.push(bytesToString(encodedToBytes(e.value)));
    },
    () => {},
  );
  await run(10);
  return display;
}

/**
 * Sends each piece as its own write, one byte per character, so a message may be cut anywhere.
 * Character codes must stay below 256, as the byte array keeps only the low eight bits.
 */
async function write(display: VirtualGlinteva, ...pieces: string[]): Promise<void> {
  for (const piece of pieces) {
    platform.ble!.write(
      {
        address: display.address,
        service: GV_SERVICE,
        characteristic: GV_TEXT_CHAR,
        value: bytesToEncoded(Uint8Array.from(piece, (c) => c.charCodeAt(0))),
      },
      () => {},
      () => {},
    );
  }
  await run(100);
}

beforeEach(() => {
  notes = [];
  // The demo's box is appended to the body, so one left over would be found by a later test's
  // query.
  document.body.innerHTML = '';
});

describe('the virtual Glinteva display', () => {
  it.each<[string, string[], string]>([
    ['plain text', ['#12:45\n'], '12:45'],
    ['a drawn frame in pieces', ['@E\n@S0,SEVEN OF\n@S1', '6,HEARTS\n@D\n'], 'SEVEN OF\nHEARTS'],
    [
      'plain text of size 1, broken at 21 columns',
      ['#ONE TWO THREE FOUR   FIVE SIX SEVEN\n'],
      'ONE TWO THREE FOUR\nFIVE SIX SEVEN',
    ],
    ['display codes of other characters', ['#Caf\u0082\n'], 'Caf\u00e9'],
    [
      'character placements at size 3',
      [
        '@E\n@T0,7,3,0,E\n@T16,7,3,0,L\n@T32,7,3,0,E\n@T48,7,3,0,P\n@T64,7,3,0,H\n@T80,7,3,0,A\n@T96,7,3,0,N\n@T112,7,3,0,T\n@D\n',
      ],
      'ELEPHANT',
    ],
    ['word placements at size 3', ['@E\n@T0,7,3,1,AB\n@T45,7,3,1,CD\n@T89,7,3,1,EF\n@D\n'], 'AB CD EF'],
    ['one medium line', ['@E\n@MABCDEFGHI\n@D\n'], 'ABCDEFGHI'],
    [
      'character placements at size 2, the blank not placed',
      [
        '@E\n@T0,11,2,0,H\n@T11,11,2,0,E\n@T22,11,2,0,L\n@T33,11,2,0,L\n@T44,11,2,0,O\n' +
          '@T66,11,2,0,W\n@T77,11,2,0,O\n@T88,11,2,0,R\n@T99,11,2,0,L\n@T110,11,2,0,D\n@D\n',
      ],
      'HELLO WORLD',
    ],
    ['a clear', ['#AB\n', '#\n'], ''],
  ])('shows %s', async (_case, pieces, text) => {
    // The page loads the table before it sends codes beyond ASCII; the import is not timer-driven.
    if (pieces.some((p) => [...p].some((c) => c.charCodeAt(0) > 127))) await loadRomanize();
    const display = await linked();
    await write(display, ...pieces);
    expect(display.text).toBe(text);
  });

  it.each<[string, string, (display: VirtualGlinteva) => unknown, unknown]>([
    ['the brightness command', '\\B4\n', (d) => d.brightness, 4],
    ['the rotation command', '\\R1\n', (d) => d.rotation, 'upside'],
    ['a vibration', '~.-\n', (d) => d.vibrations, ['.-']],
  ])('reads %s', async (_case, piece, state, expected) => {
    const display = await linked();
    await write(display, piece);
    // Brightness and rotation start as null and vibrations as an empty list, so a match proves
    // that the command was acted on.
    expect(state(display)).toEqual(expected);
  });

  it('takes the commands of a start-up command and answers its info request', async () => {
    const display = await linked({ model: '2b', millivolts: 3900, firmware: '1.7.7' });
    // One message holds three commands, run in order; the last is answered by a single
    // notification with 3900, 2.1 (the version of a '2b') and 1.7.7.
    await write(display, '/B2;\\R1;/?i\n');
    expect([display.brightness, display.rotation]).toEqual([2, 'upside']);
    expect(notes).toEqual(['ib3900iv2.1if1.7.7']);
  });

  it('answers the battery request, keeps vibration patterns and pairing commands', async () => {
    const display = await linked({ millivolts: 3702 });
    await write(display, '/?b\n', '~..\n', '/PABC123\n', '/T10:10\n');
    expect([notes, display.vibrations, display.pairedWith, display.presetTime]).toEqual([
      ['ib3702'],
      ['..'],
      'ABC123',
      '10:10',
    ]);
  });

  it('sends its buttons and version on demand; a first-generation display sends nothing', async () => {
    const two = await linked({ model: 'two' });
    two.press(1);
    two.release(1);
    two.reportVersion();
    await run(20);
    expect(notes).toEqual(['isb1d', 'isb1u', 'iv2.0if1.2.0']);
    // The subscription callback looks up `notes` at each call, so a fresh array takes over at
    // once.
    notes = [];
    // The first display is still on the air under the default address, so this one needs its own.
    const one = await linked({ model: 'one', address: 'D0:00:00:00:6E:0A' });
    one.press(0);
    one.reportBattery();
    one.reportVersion();
    await write(one, '/?i\n');
    expect(notes).toEqual([]);
  });

  it('in the demo it shows its screen on the page as text, and hides it when blank', async () => {
    const display = sim().air.add(demoGlinteva());
    platform.ble!.connect(
      display.address,
      {},
      () => {},
      () => {},
    );
    await run(50);
    await write(display, '#<b>HI</b>\n');
    const box = document.querySelector<HTMLElement>('.sim-glinteva-screen')!;
    // The tags come back as plain text with no `b` element, because the box is filled through
    // `textContent`; an empty `display` style means visible.
    expect([box.textContent, box.querySelector('b'), box.style.display]).toEqual(['<b>HI</b>', null, '']);
    await write(display, '#\n');
    expect(box.style.display).toBe('none');
  });
});
