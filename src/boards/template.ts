/**
 * The board connection template: one set of operations that every board
 * family gets from its descriptor (`BoardDescriptor`): the start-up, the
 * family's own list scan and list sheet, finding, selecting and connecting a
 * board, connect success with its subscription and start-up commands, loss,
 * the user's disconnect and reset, writes, the battery read, calibration,
 * the custom name, and the shared pen road from a board point to ink on the
 * doodle canvas (page limits, orientation, mapping, pen tip, corner zones,
 * stroke state).
 *
 * A family folder makes its operations with `createBoardFamily(descriptor)`
 * and registers each under its own name (`found_<word>`, `<word>_select`, …)
 * in its `index.ts`, so every by-name entry of a family is written out there.
 * That file is the family's chunk, loaded on first use; the start-up and the
 * page parts come from `start.ts`, which the family's `entry.ts` registers at
 * start.
 *
 * Auto-connect, for every family: a board the central scanner finds connects
 * by itself only when it is the family's last board (`<word>_lastid`), once
 * per run through "Auto connect boards" and again after each loss, never
 * after the user disconnected it and never while a list sheet is open. A
 * device that only advertises a family's name is listed, not connected.
 */
import { hex2buffer, mac2str } from '../core/bytes';
import { appendTapEntry, byId, setShown } from '../core/dom';
import { G } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed } from '../core/named';
import { bstorageSet } from '../core/storage';
import { appClearInterval, appInterval, appTimeout, armSlot, clearSlot } from '../core/timers';
import { platform } from '../platform';
import {
  bytesToEncoded,
  encodedToBytes,
  type BleConnectionPriority,
  type BleError,
  type BleScanResult,
} from '../platform/ble';
import { advertisement_raw_to_hexa, normalizeName } from '../bluetooth/advertisement';
import { batteryLevelOf } from '../bluetooth/battery';
import { NOT_SCANNING_MESSAGE } from '../bluetooth/constants';
import { gattSubscribe, gattWrite } from '../bluetooth/gatt';
import { bt_eszkoz_connect, bt_eszkoz_disconnect } from '../bluetooth/road';
import { DOODLE_IDS, DOODLE_MS, DOODLE_SLOTS } from '../drawing/constants';
import { add_ink_xy } from '../drawing/ink';
import { doodleCanvas } from '../drawing/doodle-canvas';
import { closeSheetByName } from '../shell/handlers';
import { finishedLimits, learnSample, type PageLimits } from './calibration';
import {
  BATTERY_LEVEL,
  BATTERY_SERVICE,
  BOARD_COLOURS,
  CALIBRATION_TEXT,
  CONNECTED_BUTTON_CLASS,
  CONNECTED_MARK,
  CONNECTING_MARK,
  CORNERS,
  HOW_TO_EXIT,
  LIST_SHEET_VIEW,
  TEMPLATE_MS,
} from './constants';
import {
  anyBoardConnected,
  anyCornerAction,
  check_board_corner_actions,
  cornerBorders,
  impression_board_connected,
  paintIndicator,
  registerBoardHooks,
  type CornerBorders,
} from './services';
import { autostartHeld } from './hooks';
import { boardPage, type BoardStart } from './start';
import { boardState, type BoardState } from './state';
import { boardElements, type BoardWord } from './table';
import { board_to_canvas_x, board_to_canvas_y, boardUnits, canvasPx, type BoardUnits, type CanvasPx } from './units';

/** One pen record in raw board units; a coordinate that is not a number makes the record a pen-up. */
export interface PenRecord {
  down: boolean;
  x: number;
  y: number;
}

/** What a family's list scan knows of one named result. */
export interface ListCandidate {
  address: string;
  /** The advertised name, and the same in lower case. */
  name: string;
  lower: string;
  /** The manufacturer data as hex ('' when none). */
  hex: string;
}

/** Everything that makes a family out of the template. */
export interface BoardDescriptor extends BoardStart {
  /** The name in log lines. */
  label: string;
  /** The nickname shown in the list and the info row. */
  nickname(address: string, name: string): string;
  /** The list scan's test of a named result (name tests, last address, device type). */
  listTest(c: ListCandidate): boolean;
  /**
   * The list scan hands what it takes to the found step with manual off, so
   * that a board it sees once the sheet is closed may connect under the
   * auto-connect rule (while the sheet is open the found step counts as
   * manual anyway). By default it hands them on with manual on: it only lists.
   */
  listMayConnect?: boolean;
  /** The pen service, its notify characteristic and the write characteristic. */
  uuids: { service: string; notify: string; write: string };
  /** The MTU asked for after connecting, and the priority asked for once it is granted; none for neither. */
  link?: { mtu: number; priority: BleConnectionPriority; androidOnly?: boolean };
  /**
   * The start-up steps after connect success (subscription, link request,
   * list-sheet close) each this long after the one before; without it the
   * subscription and the link request go at once and the sheet closes 1000 ms later.
   */
  startupStepsApartMs?: number;
  /** The start-up commands (hex), written in a row when the subscription is confirmed and again after each delay. */
  startup: { commands: readonly string[]; againMs: readonly number[] };
  /**
   * A family's own step at the confirmed subscription, in place of the
   * template's start-up commands and autostart (some families send other
   * commands at other times, or start only after a battery read).
   */
  subscribed?: (family: BoardFamily) => void;
  /**
   * A family's own subscriptions at connect success, in place of the
   * template's one on `uuids.service`/`uuids.notify` (a family with two
   * channels, each with its own handler and confirmation).
   */
  subscribe?: (family: BoardFamily, address: string) => void;
  /** Status texts sent to the peek display when a board connects and when a connected board is lost. */
  peek: { connected: string; lost: string };
  /**
   * The dot at a connection: 'test' runs the connected test (green, shown
   * or hidden by the settings); 'flash' paints it green and, with the
   * indicator setting off, takes the green away 2000 ms later.
   */
  connectIndicator: 'test' | 'flash';
  /** How long after a loss the connected test runs again. */
  lossRecheckMs: number;
  /**
   * The template's battery road: 1000 ms after the subscription read the
   * level, show it and only then run the autostart, and read it again every
   * 60000 ms (one interval per family). Without it the battery is read on
   * demand only (`get_battery`).
   */
  batteryPoll?: boolean;
  /** The decoder of one notification (hex text). */
  decode(family: BoardFamily, hex: string): void;
  /** Runs first at every connect failure, loss or full reset (`lost` false for the reset); `lost` runs last. */
  onLost?: (family: BoardFamily, lost: boolean) => void;
  /** With the battery road: runs after the first successful read, in place of the template's autostart. */
  afterFirstBattery?: (family: BoardFamily, level: number) => void;
  /** The list scan shows the busy mark while it runs. */
  listBusy?: boolean;
  /**
   * A stroke's first pen-down point only anchors the line to the next one
   * ('anchor'), instead of drawing a dot and going to the ink ('dot', the default).
   */
  strokeStart?: 'dot' | 'anchor';
  /**
   * A pen-down point equal to the stroke's last one is skipped ('skip', the
   * default), or inked again as a segment of zero length that moves the
   * stroke end on ('ink').
   */
  repeats?: 'skip' | 'ink';
  /** No page and no zero test: every sample is mapped (a page that is only the pad's reported size). */
  everySample?: boolean;
  /**
   * A family's own step at each connect success, after the template's flags and the pen state's reset and before
   * the link request and the subscription; `wasLost` tells a reconnection after a loss.
   */
  connected?: (family: BoardFamily, wasLost: boolean) => void;
  /** A family's own step after the template's loss or full reset (`lost` false: the user's disconnect). */
  lost?: (family: BoardFamily, lost: boolean) => void;
  /** Each notification of the template's subscription is logged (as hex) before it is decoded. */
  logNotifications?: boolean;
  /** Runs after a failed subscription of the notify characteristic is logged. */
  subscribeError?: (family: BoardFamily, error: BleError) => void;
}

/** A family's operations, made by `createBoardFamily`. */
export interface BoardFamily {
  readonly word: BoardWord;
  readonly descriptor: BoardDescriptor;
  readonly state: BoardState;
  init(): void;
  scan_restart(): void;
  lista(): void;
  found(address: string, name: string, manual?: boolean): void;
  select(address: string, name: string): void;
  connsiker(): void;
  connhiba(lost?: unknown): void;
  disconnect(): void;
  reset(): void;
  kuld(hex: string): void;
  sendStartup(): void;
  adatjott(hex: string): void;
  calibrating_start(): void;
  get_battery(then?: () => void): void;
  customname_beallit(text?: string): void;
  nickje(address: string, name: string): string;
  /** The template's pen road: the records of one notification (pen down or up at raw x, y), in order. */
  penRecords(records: readonly PenRecord[]): void;
  /** The record walk under the template's pen road, for a family's own records and step. */
  walkRecords<R extends RawPoint>(records: readonly R[], walk: PenWalk<R>): void;
  /** For a family's own decoder: the page on the canvas for one notification (null without a canvas). */
  penFrame(): PenFrame | null;
  /** For a family's own decoder: one calibration sample in raw units (limits, page rows, panel). */
  calibrationSample(x: BoardUnits, y: BoardUnits): void;
  /** Sets the text of the info row. */
  showInfo(text: string): void;
  /** Shows the "connected" rows, or the "not connected" rows. */
  showRows(connected: boolean): void;
}

/** The page on the canvas for one notification: the surface, the limits, the page size and the corner borders. */
export interface PenFrame {
  ctx: CanvasRenderingContext2D;
  width: CanvasPx;
  height: CanvasPx;
  p: PageLimits;
  w: BoardUnits;
  h: BoardUnits;
  /** Set when a corner has an action. */
  borders: CornerBorders | null;
  flip: boolean;
}

/** A record at a raw board point. */
export interface RawPoint {
  x: number;
  y: number;
}

/** What a point did: the pen wrote (the idle timers wait), and the stroke goes on (its end is re-armed). */
export interface PenStepResult {
  hold: boolean;
  rearm: boolean;
}

/** A point that neither wrote nor moves the stroke on. */
export const IDLE: PenStepResult = { hold: false, rearm: false };
/** A point that wrote and moves the stroke on. */
export const WROTE: PenStepResult = { hold: true, rearm: true };

/** A family's part in the record walk. */
export interface PenWalk<R extends RawPoint> {
  /** Runs first; false drops the record (the family's own pen-up or broken record). */
  usable?(r: R): boolean;
  /** A record off the calibrated page is dropped; without the test every record is mapped. */
  pageTest: boolean;
  /** A record dropped by the page test, or while there is no canvas. */
  dropped?(r: R): void;
  /** One record at its canvas point, after the pen tip and the corner zones. */
  point(r: R, cx: CanvasPx, cy: CanvasPx, f: PenFrame): PenStepResult;
}

/** True when no active corner zone holds the canvas point (always, while no corner has an action). */
export function cornerFree(f: PenFrame, cx: CanvasPx, cy: CanvasPx): boolean {
  const b = f.borders;
  return b ? check_board_corner_actions(cx, cy, b.xl, b.xr, b.yt, b.yb) : true;
}

/** A raw board point on the canvas of a pen frame: offset from the page's corner, turned when the ink is upside down. */
export function framePoint(f: PenFrame, rawX: number, rawY: number): [CanvasPx, CanvasPx] {
  const { p, w, h } = f;
  const x = f.flip ? w - (rawX - p.minx) : rawX - p.minx;
  const y = f.flip ? h - (rawY - p.miny) : rawY - p.miny;
  return [
    board_to_canvas_x(boardUnits(x), w, h, f.width, f.height),
    board_to_canvas_y(boardUnits(y), w, h, f.width, f.height),
  ];
}

/** The doodle canvas's 2D surface, or null while the page has none. */
function surface(): { ctx: CanvasRenderingContext2D; width: CanvasPx; height: CanvasPx } | null {
  const c = doodleCanvas();
  if (!c) return null;
  return { ctx: c.context, width: canvasPx(c.canvas.width), height: canvasPx(c.canvas.height) };
}

/** Paints the page rectangle and the active corners' zones, once per canvas clear. */
export function paintZones(ctx: CanvasRenderingContext2D, b: CornerBorders): void {
  ctx.fillStyle = BOARD_COLOURS.page;
  ctx.fillRect(b.left, b.top, b.right - b.left, b.bottom - b.top);
  ctx.fillStyle = BOARD_COLOURS.zone;
  for (const c of CORNERS) {
    if (G[`board_corner_${c}_mit`] === 'nothing') continue;
    const x0 = c.endsWith('left') ? b.left : b.xr;
    const y0 = c.startsWith('top') ? b.top : b.yb;
    ctx.fillRect(x0, y0, b.xl - b.left, b.yt - b.top);
  }
  G.corners_marked = true;
}

/** Moves the pen-tip image to a canvas point and hides it 500 ms after the last one. */
export function movePenTip(x: CanvasPx, y: CanvasPx): void {
  if (!G.pentip_cursor) return;
  const tip = byId(DOODLE_IDS.penTip);
  if (tip) {
    tip.style.top = y + 'px';
    tip.style.left = x + 'px';
    setShown(tip, true);
  }
  armSlot(DOODLE_SLOTS.penTip, TEMPLATE_MS.penTip, () => callNamed('pen_tip_hide'));
}

/** One inked segment from a stroke's last point: drawn on the canvas in the pen colour and captured as ink. */
export function inkSegment(
  ctx: CanvasRenderingContext2D,
  from: readonly [number, number],
  x: CanvasPx,
  y: CanvasPx,
): void {
  ctx.beginPath();
  ctx.strokeStyle = BOARD_COLOURS.pen;
  ctx.lineWidth = G.drawing_thickness;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.moveTo(from[0], from[1]);
  ctx.lineTo(x, y);
  ctx.stroke();
  add_ink_xy(x, y);
}

/** The pen is writing: the recognition, clear-after and pi timers wait. */
export function holdDoodleTimers(): void {
  clearSlot(DOODLE_SLOTS.recognize);
  clearSlot(DOODLE_SLOTS.clear);
  clearSlot('pi_alternatezito');
}

/** (Re)arms the stroke end 50 ms after the last inked point. */
export function armStrokeEnd(): void {
  armSlot(DOODLE_SLOTS.strokeEnd, DOODLE_MS.strokeEnd, () => callNamed('ujj_felemel'));
}

export function createBoardFamily(d: BoardDescriptor): BoardFamily {
  const word = d.word;
  const el = boardElements(word);
  const s = boardState(word);
  const slot = (what: string) => word + '_' + what + 'zito';
  const { init, showRows, setInfo, setField, limits, showPage, mountListSheet } = boardPage(d);
  /** The page limits from before the running calibration. */
  let beforeCalibration: PageLimits | null = null;

  const nickje = (address: string, name: string) => d.nickname(address, name);

  const setLast = (id: string, name: string) => {
    s.set('lastid', id);
    s.set('lastname', name);
    bstorageSet(word + '_lastid', id);
    bstorageSet(word + '_lastname', name);
  };

  // ---- the page ----

  const entryIds = (address: string) => el.entry(address, mac2str(address));

  function emptyList(): void {
    byId(el.list)?.replaceChildren();
  }

  function addEntry(address: string, name: string): void {
    const list = byId(el.list);
    const ids = entryIds(address);
    if (!list || byId(ids.item)) return;
    appendTapEntry(list, {
      id: ids.item,
      buttonId: ids.button,
      className: 'button board-entry',
      label: nickje(address, name),
      onTap: () => family.select(address, name),
    });
  }

  function markEntry(address: string, name: string, mark: string, connected: boolean): void {
    const button = byId(entryIds(address).button);
    if (!button) return;
    button.textContent = nickje(address, name) + mark;
    button.classList.toggle(CONNECTED_BUTTON_CLASS, connected);
  }

  /** The calibration panel: the current sample, the limits and the size. */
  function showPanel(x?: number, y?: number): void {
    const box = byId(HOW_TO_EXIT.panel)?.querySelector('.' + HOW_TO_EXIT.panelText);
    if (!box) return;
    const p = limits();
    const line = (text: string) => {
      const div = box.ownerDocument.createElement('div');
      div.textContent = text;
      return div;
    };
    box.replaceChildren(
      line(CALIBRATION_TEXT),
      line('X: ' + (x ?? '') + ' (' + p.minx + ' - ' + p.maxx + ')'),
      line('Y: ' + (y ?? '') + ' (' + p.miny + ' - ' + p.maxy + ')'),
      line('Size: ' + (p.maxx - p.minx) + 'x' + (p.maxy - p.miny)),
    );
  }

  // ---- the family's own list scan ----

  function onListResult(result: BleScanResult): void {
    setShown(byId(el.scanFailed), false);
    const address = String(result?.address ?? '');
    const name = result?.name == null ? '' : normalizeName(result.name).trim();
    if (address === '' || name === '') return;
    const hex = advertisement_raw_to_hexa(result.advertisement);
    if (d.listTest({ address, name, lower: name.toLowerCase(), hex })) found(address, name, d.listMayConnect !== true);
  }

  function lista(): void {
    mountListSheet();
    if (!G.ios && !(G.btscan_permitted && G.btconn_permitted)) {
      konzol('bt_scan_permission needed...');
      callNamed('bt_scan_permission');
      return;
    }
    const ble = platform.ble;
    if (!ble) {
      konzol(d.label + ' list: no Bluetooth on this phone');
      return;
    }
    if (d.listBusy) {
      setShown(byId(el.loading), true);
      s.set('found', []);
    }
    ble.startScan({}, onListResult, (e) => {
      konzol(d.label + ' BT scan ERROR: ' + JSON.stringify(e));
      setShown(byId(el.scanFailed), true);
    });
  }

  function scan_restart(): void {
    s.set('disconnected', false);
    setShown(byId(el.loading), false);
    emptyList();
    s.set('found', []);
    const ble = platform.ble;
    if (!ble) {
      konzol(d.label + ' list: no Bluetooth on this phone');
      return;
    }
    const later = () => armSlot(slot('lista'), TEMPLATE_MS.listScanDelay, lista);
    ble.stopScan(later, (e) => {
      konzol('BT stopScan ERROR: ' + JSON.stringify(e));
      if (e.message === NOT_SCANNING_MESSAGE) later();
    });
  }

  // ---- finding and selecting ----

  const free = () => !s.get('connected') || s.get('disappeared');

  function found(address: string, name: string, manual = false): void {
    if (s.get('found').includes(address)) return;
    const byHand = manual === true || G.holvanmost === LIST_SHEET_VIEW;
    if (!free()) return;
    konzol('found ' + word + ': ' + nickje(address, name));
    s.get('found').push(address);
    addEntry(address, name);
    const may =
      !byHand &&
      ((G.boards_autoconn && !s.get('elsokapcs_volt')) || s.get('disappeared')) &&
      address !== '' &&
      address === s.get('lastid') &&
      !s.get('disconnected');
    if (!may) {
      konzol(word + ' not connecting automatically... (' + name + ')');
      return;
    }
    s.set('elsokapcs_volt', true);
    select(address, name);
  }

  function select(address: string, name: string): void {
    if (!free()) return;
    setShown(byId(el.loading), false);
    s.set('id', address);
    s.set('name', name);
    s.set('disappeared', false);
    if (address === '') return;
    bstorageSet(word + '_id', address);
    bstorageSet(word + '_name', name);
    setLast(address, name);
    markEntry(address, name, CONNECTING_MARK, false);
    bt_eszkoz_connect(address, connsiker, connhiba);
  }

  // ---- connect success ----

  function subscribe(address: string): void {
    gattSubscribe(
      word,
      { address, service: d.uuids.service, characteristic: d.uuids.notify },
      {
        onSubscribed: () => {
          konzol(word + ' subscribed');
          if (d.subscribed) d.subscribed(family);
          else {
            sendStartup();
            for (const ms of d.startup.againMs) {
              armSlot(slot('startup' + ms), ms, () => {
                if (s.get('connected')) sendStartup();
              });
            }
            if (!d.batteryPoll && !autostartHeld()) callNamed('doodle_autostart_padconn_function');
          }
          if (d.batteryPoll) startBatteryPoll();
        },
        onValue: (bytes) => {
          let hex = '';
          for (const b of bytes) hex += b.toString(16).padStart(2, '0');
          if (d.logNotifications) konzol(hex);
          adatjott(hex);
        },
        onError: (e) => d.subscribeError?.(family, e),
      },
    );
  }

  function requestLink(address: string): void {
    const ble = platform.ble;
    if (!d.link || !ble || (d.link.androidOnly && !G.android)) return;
    const { mtu, priority } = d.link;
    ble.requestMtu(
      address,
      mtu,
      (granted) => {
        konzol(word + ' MTU: ' + JSON.stringify(granted));
        ble.requestConnectionPriority(
          address,
          priority,
          () => konzol(word + ' connection priority: ' + priority),
          (e) => konzol(word + ' connection priority ERROR: ' + JSON.stringify(e)),
        );
      },
      (e) => konzol(word + ' MTU ERROR: ' + JSON.stringify(e)),
    );
  }

  function connsiker(): void {
    const wasLost = s.get('disappeared');
    if (s.get('id') === '') {
      s.set('id', s.get('lastid'));
      s.set('name', s.get('lastname'));
    }
    const id = s.get('id');
    const name = s.get('name');
    if (id === '') {
      konzol(d.label + ' connected, but no board is selected: nothing set up');
      return;
    }
    setLast(id, name);
    markEntry(id, name, CONNECTED_MARK, true);
    s.set('disconnected', false);
    s.set('connected', true);
    s.set('disappeared', false);
    callNamed('glinteva_kuld', d.peek.connected);
    platform.vibration.vibrate(TEMPLATE_MS.vibrate);
    if (d.connectIndicator === 'test') impression_board_connected();
    else {
      paintIndicator('green');
      G.impression_board_connected = true;
      if (!G.boardconn_indicator) {
        armSlot(slot('indicator'), TEMPLATE_MS.indicatorFlash, () => {
          if (!G.boardconn_indicator) paintIndicator('none');
        });
      }
    }
    showRows(true);
    setInfo(nickje(id, name));
    konzol('Board connected: ' + name);
    const pen = s.pen();
    pen.lastStrength = 0;
    pen.lastX = 0;
    pen.lastY = 0;
    s.set('found', []);
    d.connected?.(family, wasLost);
    const steps = [
      () => (d.subscribe ? d.subscribe(family, id) : subscribe(id)),
      () => requestLink(id),
      () => closeSheetByName(el.listSheet),
    ];
    const apart = d.startupStepsApartMs;
    if (apart === undefined) {
      steps[1]!();
      steps[0]!();
      armSlot(slot('sheetclose'), TEMPLATE_MS.sheetClose, steps[2]!);
    } else steps.forEach((step, i) => armSlot(slot('startup_step' + i), apart * (i + 1), step));
  }

  // ---- loss, disconnect, reset ----

  function stopBattery(): void {
    appClearInterval(s.battery());
    s.setBattery(null);
  }

  function connhiba(lost: unknown = true): void {
    d.onLost?.(family, lost !== false);
    emptyList();
    s.set('found', []);
    if (s.get('connected')) {
      paintIndicator('red');
      appTimeout(impression_board_connected, d.lossRecheckMs);
      callNamed('glinteva_kuld', d.peek.lost);
      showRows(false);
      setInfo('');
    }
    if (lost === false) {
      s.set('id', '');
      s.set('name', '');
      s.set('connected', false);
      s.set('disappeared', false);
      stopBattery();
    } else {
      s.set('disappeared', true);
    }
    G.impression_board_connected = anyBoardConnected();
    d.lost?.(family, lost !== false);
  }

  function disconnect(): void {
    bt_eszkoz_disconnect(s.get('id'), () => {
      s.set('disconnected', true);
      connhiba(false);
      setLast('', '');
    });
  }

  function reset(): void {
    disconnect();
    s.set('found', []);
    s.set('id', '');
    s.set('name', '');
    s.set('connected', false);
    s.set('disconnected', false);
    s.set('disappeared', false);
    s.set('elsokapcs_volt', true);
    emptyList();
    for (const key of ['_id', '_name', '_lastid', '_lastname']) bstorageSet(word + key, '');
    s.set('lastid', '');
    s.set('lastname', '');
    G.impression_board_connected = anyBoardConnected();
    scan_restart();
  }

  // ---- writes and the battery ----

  function kuld(hex: string): void {
    const bytes = new Uint8Array(hex2buffer(hex));
    konzol(word + ' command: ' + hex);
    gattWrite(word, {
      address: s.get('id'),
      service: d.uuids.service,
      characteristic: d.uuids.write,
      value: bytesToEncoded(bytes),
      type: 'withResponse',
    });
  }

  function sendStartup(): void {
    for (const command of d.startup.commands) kuld(command);
  }

  /** Reads Battery Level once and shows it after the nickname; `then` runs only after a read of a level (0 to 100). */
  function get_battery(then?: () => void): void {
    const ble = platform.ble;
    if (!ble) return;
    ble.read(
      { address: s.get('id'), service: BATTERY_SERVICE, characteristic: BATTERY_LEVEL },
      (value) => {
        const level = batteryLevelOf(encodedToBytes(value.value));
        if (level === null) {
          konzol(d.label + ' battery: not a level: ' + JSON.stringify(value.value));
          return;
        }
        s.set('battery', level);
        konzol(d.label + ' battery: ' + level + '%');
        setInfo(nickje(s.get('id'), s.get('name')) + ' (' + level + '%)');
        then?.();
      },
      (e) => konzol('ERROR: ' + JSON.stringify(e)),
    );
  }

  /** The battery road: a read 1000 ms after the subscription (then the autostart), and one every 60000 ms. */
  function startBatteryPoll(): void {
    armSlot(slot('battery'), TEMPLATE_MS.batteryFirst, () =>
      get_battery(() => {
        if (d.afterFirstBattery) d.afterFirstBattery(family, s.get('battery'));
        else if (!autostartHeld()) callNamed('doodle_autostart_padconn_function');
      }),
    );
    stopBattery();
    s.setBattery(appInterval(() => get_battery(), TEMPLATE_MS.batteryEvery));
  }

  // ---- calibration ----

  function storeLimit(key: keyof PageLimits, value: number): void {
    s.set(key, value);
    bstorageSet(word + '_' + key, value);
  }

  function calibrating_start(): void {
    if (!d.calibration) return;
    callNamed('cClear');
    beforeCalibration = limits();
    const start = d.calibration.start;
    for (const key of ['minx', 'maxx', 'miny', 'maxy'] as const) storeLimit(key, start[key]);
    s.set('calibrating', true);
    callNamed('rajz_indul');
    setShown(byId(HOW_TO_EXIT.panel), true);
    showPage();
    showPanel();
  }

  function finishCalibration(): void {
    const was = s.get('calibrating');
    s.set('calibrating', false);
    if (!was || !beforeCalibration) return;
    const { limits: next, restored } = finishedLimits(limits(), beforeCalibration);
    beforeCalibration = null;
    if (restored.length === 0) return;
    konzol(word + ' calibration learnt nothing on ' + restored.join(', ') + ': earlier limits kept');
    for (const key of ['minx', 'maxx', 'miny', 'maxy'] as const) storeLimit(key, next[key]);
    showPage();
  }

  function learn(x: BoardUnits, y: BoardUnits): void {
    const pen = s.pen();
    const { limits: next, changed } = learnSample(
      limits(),
      { x: pen.lastCalibX, y: pen.lastCalibY },
      x,
      y,
      d.calibration?.guard ?? 0,
    );
    for (const key of changed) storeLimit(key, next[key]);
    if (!(x > 0 || y > 0)) return;
    showPage();
    showPanel(x, y);
    pen.lastCalibX = x;
    pen.lastCalibY = y;
  }

  // ---- the pen road ----

  /** The page on the canvas for one notification: its size, the surface, and the corner borders when a corner acts. */
  function frame(): PenFrame | null {
    const out = surface();
    if (!out) return null;
    const p = limits();
    const w = boardUnits(p.maxx - p.minx);
    const h = boardUnits(p.maxy - p.miny);
    const borders = anyCornerAction() ? cornerBorders(w, h, out.width, out.height) : null;
    return { ...out, p, w, h, borders, flip: G.ink_orient === 'upside_down' };
  }

  /**
   * Walks the records of one notification, in order: the family's own test
   * of a record, calibration, the page test, the point on the canvas, the pen
   * tip and the corner zones, then the family's step for the point. Page,
   * surface and zone borders are taken once per notification; the pen tip
   * moves to the last point, and the idle timers and the stroke end are set
   * once after the records, as all of them arrive at the same moment.
   */
  function walkRecords<R extends RawPoint>(records: readonly R[], walk: PenWalk<R>): void {
    let f: PenFrame | null | undefined;
    let tip: readonly [CanvasPx, CanvasPx] | null = null;
    let hold = false;
    let rearm = false;
    for (const r of records) {
      if (walk.usable && !walk.usable(r)) continue;
      if (s.get('calibrating')) {
        learn(boardUnits(r.x), boardUnits(r.y));
        continue;
      }
      if (f === undefined) f = frame();
      const { p } = f ?? { p: null };
      if (!f || (walk.pageTest && !(p && r.x >= p.minx && r.x <= p.maxx && r.y >= p.miny && r.y <= p.maxy))) {
        walk.dropped?.(r);
        continue;
      }
      const [cx, cy] = framePoint(f, r.x, r.y);
      tip = [cx, cy];
      if (f.borders && !G.corners_marked) paintZones(f.ctx, f.borders);
      const did = walk.point(r, cx, cy, f);
      hold ||= did.hold;
      rearm ||= did.rearm;
    }
    if (tip) movePenTip(tip[0], tip[1]);
    if (hold) holdDoodleTimers();
    if (rearm) armStrokeEnd();
  }

  /** The template's pen road: pen down or up at raw points, on the page (or every sample, by the descriptor). */
  function penRecords(records: readonly PenRecord[]): void {
    const pen = s.pen();
    const everySample = d.everySample === true;
    const penUp = () => {
      pen.lastStrength = 0;
    };
    walkRecords(records, {
      usable: ({ x, y }) => {
        const ok = Number.isFinite(x) && Number.isFinite(y) && (everySample || !(x === 0 && y === 0));
        if (!ok) penUp();
        return ok;
      },
      pageTest: !everySample,
      dropped: penUp,
      point: ({ down }, cx, cy, f) => {
        if (!down) {
          penUp();
          return IDLE;
        }
        if (pen.lastStrength === 0) {
          pen.lastX = cx;
          pen.lastY = cy;
          if (d.strokeStart === 'anchor') {
            pen.lastStrength = 1;
            return IDLE;
          }
        } else if (cx === pen.lastX && cy === pen.lastY && d.repeats !== 'ink') {
          pen.lastStrength = 1;
          return IDLE;
        }
        if (cornerFree(f, cx, cy)) {
          inkSegment(f.ctx, [pen.lastX, pen.lastY], cx, cy);
          pen.lastStrength = 100;
        } else pen.lastStrength = 0;
        pen.lastX = cx;
        pen.lastY = cy;
        return WROTE;
      },
    });
  }

  function adatjott(hex: string): void {
    d.decode(family, String(hex ?? ''));
  }

  function customname_beallit(text = ''): void {
    let name = String(text ?? '');
    if (name === '') {
      const input = byId<HTMLInputElement>(el.customName);
      name = input?.value ?? '';
    } else setField(el.customName, name);
    s.set('customname', name);
    bstorageSet(word + '_customname', name);
  }

  registerBoardHooks(word, { finishCalibration });

  const family: BoardFamily = {
    word,
    descriptor: d,
    state: s,
    init,
    scan_restart,
    lista,
    found,
    select,
    connsiker,
    connhiba,
    disconnect,
    reset,
    kuld,
    sendStartup,
    adatjott,
    calibrating_start,
    get_battery,
    customname_beallit,
    nickje,
    penRecords,
    walkRecords,
    penFrame: frame,
    calibrationSample: learn,
    showInfo: setInfo,
    showRows,
  };
  return family;
}
