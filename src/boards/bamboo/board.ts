/**
 * The Bamboo pad as a member of the board connection template. The template
 * connects it and subscribes its reply channel; the pad's own steps are the
 * dialogue (the codec's state machine, run here: commands with their delays,
 * the confirmation and pairing-mode dialogs, the battery poll), the pen
 * channel opened in live mode, and the pen decoder, whose samples go to the
 * template's pen road on a page of the pad's reported size.
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { openDialog } from '../../core/notices';
import { appClearInterval, appInterval, armSlot, clearSlot } from '../../core/timers';
import { platform } from '../../platform';
import { BLE_MESSAGES, type BleError } from '../../platform/ble';
import { gattSubscribe } from '../../bluetooth/gatt';
import { bt_eszkoz_close } from '../../bluetooth/road';
import { anyBoardConnected } from '../services';
import type { BoardGlobalsOf } from '../state';
import { createBoardFamily, type BoardDescriptor, type BoardFamily } from '../template';
import { BAMBOO_START } from './family';
import {
  bambooConfirmDue,
  bambooConnected,
  bambooPen,
  bambooReply,
  bambooSubscribed,
  type BambooState,
  type BambooStep,
} from './codec';
import {
  BAMBOO_CMD,
  BAMBOO_DIALOGS,
  BAMBOO_LIVE_SERVICE,
  BAMBOO_MS,
  BAMBOO_NAME_MARKER,
  BAMBOO_NORDIC,
  BAMBOO_PAGE,
  BAMBOO_PEEK,
  BAMBOO_PEN,
  BAMBOO_RX,
  BAMBOO_SPARK_MARKER,
  BAMBOO_TX,
} from './constants';

declare module '../../core/globals' {
  interface Globals extends BoardGlobalsOf<'bamboo'> {
    bamboo_spark: boolean;
    bamboo_paired: boolean;
    bamboo_is_pairing: boolean;
    bamboo_live: boolean;
    bamboo_live_starting: 0 | 1 | 2;
    /** The pad's size in pen units, from its size replies. */
    bamboo_width: number;
    bamboo_height: number;
  }
}

defineGlobals({
  bamboo_spark: false,
  bamboo_paired: false,
  bamboo_is_pairing: false,
  bamboo_live: false,
  bamboo_live_starting: 0,
  bamboo_width: BAMBOO_PAGE.maxx,
  bamboo_height: BAMBOO_PAGE.maxy,
});

/** The confirmation timer's slot. */
export const BAMBOO_CONFIRM_SLOT = 'bamboo_pairzito';
/** Each delayed command has a slot of its own, so a repeat replaces it and a loss cancels all. */
const sendSlot = (hex: string) => 'bamboo_send_' + hex + 'zito';
const SENT_LATER = Object.values(BAMBOO_CMD);

type Dialog = ReturnType<typeof openDialog>;
/** The confirmation dialog (`bamboo_pairing`) and the pairing-mode dialog (`bamboo_pairingmode`), while open. */
let confirmDialog: Dialog | null = null;
let modeDialog: Dialog | null = null;

/** "Already subscribed" is retried once per connection; the retry's connect success keeps the pairing state. */
let retriedThisLink = false;
let retrying = false;

function state(): BambooState {
  return {
    spark: G.bamboo_spark,
    paired: G.bamboo_paired,
    isPairing: G.bamboo_is_pairing,
    live: G.bamboo_live,
    liveStarting: G.bamboo_live_starting,
  };
}

function setState(s: BambooState): void {
  G.bamboo_spark = s.spark;
  G.bamboo_paired = s.paired;
  G.bamboo_is_pairing = s.isPairing;
  G.bamboo_live = s.live;
  G.bamboo_live_starting = s.liveStarting;
}

/** Writes a command, only while a pad is chosen. */
export function bamboo_kuld(hex: string): void {
  if (!G.bamboo_id) {
    konzol('Bamboo: no pad, not sent: ' + hex);
    return;
  }
  BAMBOO.kuld(hex);
}

/** Asks the pad for its battery level (the reply shows it). */
export function bamboo_get_battery(): void {
  bamboo_kuld(BAMBOO_CMD.battery);
}

function closeConfirm(): void {
  if (!confirmDialog) {
    konzol('Bamboo: no confirmation dialog open');
    return;
  }
  const d = confirmDialog;
  confirmDialog = null;
  d.close();
}

function openConfirm(text: string): void {
  if (confirmDialog) closeConfirm();
  const d = openDialog({
    title: BAMBOO_DIALOGS.confirmTitle,
    text,
    closeByBackdropClick: true,
    buttons: [{ text: BAMBOO_DIALOGS.ok }],
    onClosed: () => {
      if (confirmDialog === d) confirmDialog = null;
    },
  });
  confirmDialog = d;
}

/** The pairing-mode dialog: reconnect to the last pad, or give up on it. */
function openPairingMode(): void {
  modeDialog?.close();
  const d = openDialog({
    title: BAMBOO_DIALOGS.modeTitle,
    text: BAMBOO_DIALOGS.modeText,
    closeByBackdropClick: true,
    buttons: [
      {
        text: BAMBOO_DIALOGS.reconnect,
        bold: true,
        onClick: () => {
          konzol('Bamboo reconnecting: ' + G.bamboo_lastname);
          BAMBOO.select(G.bamboo_lastid, G.bamboo_lastname);
        },
      },
      { text: BAMBOO_DIALOGS.giveUp, color: BAMBOO_DIALOGS.giveUpColour, onClick: giveUp },
    ],
    onClosed: () => {
      if (modeDialog === d) modeDialog = null;
    },
  });
  modeDialog = d;
}

function giveUp(): void {
  G.bamboo_found = [];
  bt_eszkoz_close(G.bamboo_id, () => konzol('Bamboo closed: ' + G.bamboo_name));
  G.bamboo_paired = false;
  G.bamboo_is_pairing = false;
  G.bamboo_live = false;
  G.bamboo_id = '';
  G.bamboo_name = '';
  G.bamboo_connected = false;
  G.impression_board_connected = anyBoardConnected();
  // The settings show the pad as not connected again, so it can be listed anew.
  BAMBOO.showRows(false);
  BAMBOO.showInfo('');
}

function stopBatteryPoll(): void {
  appClearInterval(BAMBOO.state.battery());
  BAMBOO.state.setBattery(null);
}

function subscribePen(start?: string): void {
  gattSubscribe(
    'bamboo pen',
    { address: G.bamboo_id, service: BAMBOO_LIVE_SERVICE, characteristic: BAMBOO_PEN },
    {
      onSubscribed: () => {
        konzol('Bamboo pen subscribed...');
        if (start) bamboo_kuld(start);
        callNamed('doodle_autostart_padconn_function');
      },
      onValue: (bytes) => {
        let hex = '';
        for (const b of bytes) hex += b.toString(16).padStart(2, '0');
        bamboo_adatjott('pen', hex);
      },
    },
  );
}

/** Takes the codec's steps, in order. */
function take(steps: readonly BambooStep[]): void {
  for (const step of steps) {
    switch (step.do) {
      case 'send':
        if (step.afterMs > 0) armSlot(sendSlot(step.hex), step.afterMs, () => bamboo_kuld(step.hex));
        else bamboo_kuld(step.hex);
        break;
      case 'armConfirm':
        armSlot(BAMBOO_CONFIRM_SLOT, BAMBOO_MS.confirm, () => take(bambooConfirmDue(state())));
        break;
      case 'cancelConfirm':
        clearSlot(BAMBOO_CONFIRM_SLOT);
        break;
      case 'closeConfirm':
        if (confirmDialog) closeConfirm();
        break;
      case 'openConfirm':
        openConfirm(step.text);
        break;
      case 'openPairingMode':
        openPairingMode();
        break;
      case 'showRows':
        BAMBOO.showRows(true);
        break;
      case 'battery':
        G.bamboo_battery = step.level;
        BAMBOO.showInfo(G.bamboo_name + ' (' + step.level + '%)');
        break;
      case 'pollBattery':
        stopBatteryPoll();
        BAMBOO.state.setBattery(appInterval(bamboo_get_battery, BAMBOO_MS.batteryEvery));
        break;
      case 'subscribePen':
        subscribePen(step.start);
        break;
      case 'clearCanvas':
        callNamed('cClear');
        break;
      case 'size':
        if (step.dimension === 'height') {
          G.bamboo_height = step.value;
          G.bamboo_maxy = step.value;
          konzol('Bamboo height: ' + step.value);
        } else {
          G.bamboo_width = step.value;
          G.bamboo_maxx = step.value;
          konzol('Bamboo width: ' + step.value);
        }
        break;
      case 'log':
        konzol(step.text);
        break;
    }
  }
}

/** A pen notification, while live: the first sample, X mirrored, onto the template's pen road. */
function pen(hex: string): void {
  if (!G.bamboo_live) return;
  const sample = bambooPen(hex);
  if (sample === null) {
    konzol('Bamboo pen notification too short: ' + hex);
    return;
  }
  if (sample.up) {
    BAMBOO.state.pen().lastStrength = 0;
    return;
  }
  BAMBOO.penRecords([{ down: sample.p > 0, x: G.bamboo_width - sample.x, y: sample.y }]);
}

/** A notification of the reply channel ("rx") or of the pen channel ("pen"). */
export function bamboo_adatjott(tag: string, hex: string): void {
  const text = String(hex ?? '');
  if (tag === 'pen') {
    pen(text);
    return;
  }
  const { state: next, steps } = bambooReply(state(), text);
  setState(next);
  take(steps);
}

function connected(_family: BoardFamily, wasLost: boolean): void {
  const spark = G.bamboo_name.toLowerCase().includes(BAMBOO_SPARK_MARKER);
  const paired = retrying ? G.bamboo_paired : wasLost;
  if (!retrying) retriedThisLink = false;
  retrying = false;
  // A link the road re-established by itself leaves no loss behind: live mode is
  // cleared here too, so the pen channel is subscribed again.
  setState(bambooConnected(spark, paired));
  const p = BAMBOO.state.pen();
  p.lastStrength = 0;
  p.lastX = 0;
  p.lastY = 0;
}

function subscribeError(family: BoardFamily, error: BleError): void {
  if (error.message !== BLE_MESSAGES.alreadySubscribed) return;
  if (retriedThisLink) {
    konzol('Bamboo reply channel still subscribed: not retried again on this connection');
    return;
  }
  retriedThisLink = true;
  const again = () => {
    retrying = true;
    family.connsiker();
  };
  const ble = platform.ble;
  if (!ble) return;
  ble.unsubscribe({ address: G.bamboo_id, service: BAMBOO_NORDIC, characteristic: BAMBOO_RX }, again, (e) => {
    konzol('Bamboo unsubscribe ERROR: ' + JSON.stringify(e));
    again();
  });
}

function lost(_family: BoardFamily, wasLost: boolean): void {
  G.bamboo_paired = false;
  G.bamboo_live = false;
  G.bamboo_is_pairing = false;
  G.bamboo_live_starting = 0;
  clearSlot(BAMBOO_CONFIRM_SLOT);
  for (const hex of SENT_LATER) clearSlot(sendSlot(hex));
  stopBatteryPoll();
  if (!wasLost) konzol('Board will not reconnect, disconnected manually.');
}

/** The Bamboo pad's descriptor. */
export const BAMBOO_BOARD: BoardDescriptor = {
  ...BAMBOO_START,
  label: 'Bamboo',
  nickname: (_address, name) => String(name ?? ''),
  listTest: (c) => c.lower.includes(BAMBOO_NAME_MARKER) || c.lower === G.bamboo_customname.toLowerCase(),
  listMayConnect: true,
  listBusy: true,
  uuids: { service: BAMBOO_NORDIC, notify: BAMBOO_RX, write: BAMBOO_TX },
  startup: { commands: [], againMs: [] },
  subscribed: () => take(bambooSubscribed(state())),
  subscribeError,
  connected,
  lost,
  peek: BAMBOO_PEEK,
  connectIndicator: 'flash',
  lossRecheckMs: 1000,
  strokeStart: 'anchor',
  everySample: true,
  decode: (_family, hex) => bamboo_adatjott('rx', hex),
};

/** The pad's operations. */
export const BAMBOO = createBoardFamily(BAMBOO_BOARD);

/** Forgets the pad as the template does, and its pairing and live mode with it. */
export function reset_devices_bamboo(): void {
  BAMBOO.reset();
  G.bamboo_paired = false;
  G.bamboo_live = false;
}
