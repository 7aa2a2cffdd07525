/**
 * The Telepathy pad as a member of the board connection template. Its own
 * parts: two channels (commands and their replies, and pen records), the
 * start command 500 ms after the pen channel is on, the button handshake,
 * one recovery of a failed subscription per connection, 6-byte pen records
 * with pressure, the run-wide drop of the very first pen-down record, and a
 * stroke whose first point only anchors it.
 */
import { hex2buffer } from '../../core/bytes';
import { byId } from '../../core/dom';
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { armSlot } from '../../core/timers';
import { platform } from '../../platform';
import { bytesToEncoded, type BleCharacteristicRef, type BleError } from '../../platform/ble';
import { gattSubscribe, gattWrite } from '../../bluetooth/gatt';
import type { BoardGlobalsOf } from '../state';
import { boardElements } from '../table';
import { cornerFree, createBoardFamily, IDLE, inkSegment, type BoardDescriptor, type BoardFamily } from '../template';
import { TELEPATHY_START } from './family';
import { hexBytes, telepathyRecords, telepathyReply, type TelepathyRecord } from './codec';
import {
  TELEPATHY_CHAR,
  TELEPATHY_KIND,
  TELEPATHY_LINKED_ANSWER,
  TELEPATHY_LIST_PREFIX,
  TELEPATHY_NAME_MARKER,
  TELEPATHY_NICK_PREFIX,
  TELEPATHY_PEEK,
  TELEPATHY_PEN_CHAR,
  TELEPATHY_PEN_SERVICE,
  TELEPATHY_RECOVERABLE_SUBSCRIBE_ERROR,
  TELEPATHY_SERVICE,
  TELEPATHY_START_COMMAND,
  TELEPATHY_START_MS,
  TELEPATHY_TEXTS,
} from './constants';

declare module '../../core/globals' {
  interface Globals extends BoardGlobalsOf<'telepathy'> {
    /** The next pen-down record is the first since the app started (it is dropped). */
    elsovonal: boolean;
  }
}

defineGlobals({ elsovonal: true });

const WORD = 'telepathy';
const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** The nickname: the prefix, then the first four characters of the address without colons, in upper case. */
export function telepathy_nickje(address: string, _name?: string): string {
  return (
    TELEPATHY_NICK_PREFIX +
    String(address ?? '')
      .replace(/:/g, '')
      .substring(0, 4)
      .toUpperCase()
  );
}

/** One write to the command characteristic; the outcome is logged. */
export function telepathy_kuld(hex: string): void {
  const text = String(hex ?? '');
  const sent = gattWrite(
    WORD,
    {
      address: G.telepathy_id,
      service: TELEPATHY_SERVICE,
      characteristic: TELEPATHY_CHAR,
      value: bytesToEncoded(new Uint8Array(hex2buffer(text))),
      type: 'withResponse',
    },
    () => konzol(text + ' ELKÜLDVE (telepathy)'),
    (e) => konzol('telepathy írási HIBA: ' + JSON.stringify(e)),
  );
  if (!sent) konzol('telepathy: no Bluetooth on this phone, ' + text + ' not sent');
}

// ---- the two channels ----

/** The recovery of a failed subscription has run on this connection. */
let recovered = false;
/** The connect-success step runs again for the recovery (not for a new connection). */
let rerun = false;

function subscribeBoth(family: BoardFamily, address: string): void {
  if (!rerun) recovered = false;
  rerun = false;
  const channel = (target: BleCharacteristicRef, kind: string, onSubscribed: () => void) =>
    gattSubscribe(WORD, target, {
      onSubscribed,
      onValue: (bytes) => telepathy_adatjott(kind, toHex(bytes)),
      onError: (e) => recover(family, target, e),
    });
  channel({ address, service: TELEPATHY_SERVICE, characteristic: TELEPATHY_CHAR }, TELEPATHY_KIND.command, () =>
    konzol('telepathy command subscribed'),
  );
  channel({ address, service: TELEPATHY_PEN_SERVICE, characteristic: TELEPATHY_PEN_CHAR }, TELEPATHY_KIND.pen, () => {
    konzol('telepathy pen subscribed');
    armSlot('telepathy_startzito', TELEPATHY_START_MS, () => telepathy_kuld(TELEPATHY_START_COMMAND));
  });
}

/**
 * The one recoverable subscription error: unsubscribe that characteristic,
 * then set the link up again from the start, once per connection (a new
 * connection may recover once again). Any other
 * error, or the same one again, leaves the pad connected without the channel.
 */
function recover(family: BoardFamily, target: BleCharacteristicRef, e: BleError): void {
  if (e?.message !== TELEPATHY_RECOVERABLE_SUBSCRIBE_ERROR) return;
  if (recovered) {
    konzol('telepathy: subscription failed again after one recovery; going on without ' + target.characteristic);
    return;
  }
  recovered = true;
  const ble = platform.ble;
  if (!ble) return;
  const again = () => {
    if (!family.state.get('connected') || family.state.get('disappeared')) return;
    rerun = true;
    family.connsiker();
  };
  // A failed unsubscription (the channel was not on after all) is logged; the setup runs again all the same.
  ble.unsubscribe(target, again, (err) => {
    konzol('telepathy unsubscribe ERROR: ' + JSON.stringify(err));
    again();
  });
}

// ---- the replies and the pen ----

function commandReply(hex: string): void {
  const reply = telepathyReply(hex);
  if (reply === 'pressButton') {
    felso_uzi(TELEPATHY_TEXTS.pressButton);
  } else if (reply === 'linked') {
    telepathy_kuld(TELEPATHY_LINKED_ANSWER);
    felso_uzi(TELEPATHY_TEXTS.linked);
    const info = byId(boardElements(WORD).info);
    const title = info?.querySelector('.item-title') ?? info;
    if (title) title.textContent = telepathy_nickje(G.telepathy_id);
    callNamed('doodle_autostart_padconn_function');
  }
}

/** The pad's pen road for the records of one notification; a record off the page changes nothing. */
function penRecords(records: readonly TelepathyRecord[]): void {
  const pen = TELEPATHY.state.pen();
  TELEPATHY.walkRecords(records, {
    pageTest: true,
    point: (r, cx, cy, f) => {
      if (r.p === 0) {
        pen.lastStrength = 0;
        return IDLE;
      }
      if (pen.lastStrength <= 0) {
        pen.lastX = cx;
        pen.lastY = cy;
      }
      if (G.elsovonal) {
        G.elsovonal = false;
        return IDLE;
      }
      const differs = cx !== pen.lastX || cy !== pen.lastY;
      if (pen.lastStrength > 0 && !differs) return IDLE;
      let strength = r.p * 100;
      if (differs) {
        if (cornerFree(f, cx, cy)) inkSegment(f.ctx, [pen.lastX, pen.lastY], cx, cy);
        else strength = 0;
      }
      pen.lastX = cx;
      pen.lastY = cy;
      pen.lastStrength = strength;
      return { hold: differs, rearm: true };
    },
  });
}

/** One notification as hex text: a command reply or pen data, by the channel's tag. */
export function telepathy_adatjott(kind: string, hex: string): void {
  if (kind === TELEPATHY_KIND.command) commandReply(String(hex ?? ''));
  else if (kind === TELEPATHY_KIND.pen) penRecords(telepathyRecords(hexBytes(hex)));
  else konzol('telepathy: notification of unknown kind ' + JSON.stringify(kind) + ' ignored');
}

/** The Telepathy pad's descriptor. */
export const TELEPATHY_BOARD: BoardDescriptor = {
  ...TELEPATHY_START,
  label: 'Telepathy Pad',
  nickname: telepathy_nickje,
  // The scan loop's prefix too, so that a pad the scan loop knows is also listed.
  listTest: (c) => [TELEPATHY_LIST_PREFIX, TELEPATHY_NAME_MARKER].some((p) => c.name.trim().startsWith(p)),
  listMayConnect: true,
  uuids: { service: TELEPATHY_SERVICE, notify: TELEPATHY_CHAR, write: TELEPATHY_CHAR },
  startup: { commands: [], againMs: [] },
  subscribe: subscribeBoth,
  peek: TELEPATHY_PEEK,
  connectIndicator: 'flash',
  lossRecheckMs: 1000,
  decode: (_family, hex) => telepathy_adatjott(TELEPATHY_KIND.pen, hex),
};

/** The pad's operations. */
export const TELEPATHY = createBoardFamily(TELEPATHY_BOARD);
