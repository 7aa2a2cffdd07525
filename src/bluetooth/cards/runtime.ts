/**
 * The card displays' runtime, one template for both families (their switch
 * and start-up are `./start`'s): the family's own list scan, finding and selecting a
 * card, connect success with its set-up commands and subscription, connect
 * error and the user's disconnect, notifications (the display's ready reply
 * and the buttons), and texts and pictures drawn on the family's canvas.
 *
 * Every picture of a family goes through one chain: render, convert, upload,
 * one after the other, so that two sends never draw on the canvas at once. A
 * clear drops what waits in the chain and in the display queue.
 */
import { bufferToHex, hex2arr, mac2str } from '../../core/bytes';
import { appendTapEntry, byId, setShown } from '../../core/dom';
import { G, getGlobal, onReset, setGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { armSlot, clearSlot } from '../../core/timers';
import { run_trigger_action } from '../../core/triggers';
import { platform } from '../../platform';
import { bytesToEncoded, type BleError, type BleScanResult } from '../../platform/ble';
import { closeSheetByName } from '../../shell/handlers';
import { advertisedType } from '../advertised-type';
import { advertisement_raw_to_hexa, normalizeName } from '../advertisement';
import { NOT_SCANNING_MESSAGE } from '../constants';
import { gattSubscribe, gattWrite } from '../gatt';
import { bt_eszkoz_connect, bt_eszkoz_disconnect, cancelRetry } from '../road';
import {
  BACKGROUND,
  BUTTON_CODE_AT,
  BUTTONS,
  CARD_FAMILIES,
  CARD_HEIGHT,
  CARD_TYPES,
  CARD_WIDTH,
  CONNECTED_MARK,
  CONNECTING_MARK,
  DISPLAYED_REPLIES,
  LARGEST_SIZE,
  LIST_SCAN_DELAY_MS,
  LIST_VIEW,
  MTU_ANDROID,
  NAME_MARKERS,
  NO_ROTATION,
  SCAN_BUSY_MARKER,
  SCAN_BUSY_RESTARTS,
  SETUP_COMMANDS,
  SMALLEST_SIZE,
  SUBSCRIBE_DELAY_MS,
  TEXT_COLOUR,
  TEXT_FONT,
  THIRD_SETUP_DELAY_MS,
  UNKNOWN_NOTIFICATION,
  WELCOME_PICTURES,
  cardElements,
  type CardPrefix,
} from './constants';
import { CARD_WRITE_TYPE, canvasToBWData, is_ready, pipelineReady, sendImageBWData, setStatus } from './pipeline';
import { cardGet, cardSet } from './state';
import {
  cardCanvas,
  cardInit,
  cardInvertKapcs,
  cardKapcs,
  cardNickje,
  flag,
  mountCardPage,
  showCardRows,
} from './start';
import './family';

export { cardCanvas } from './start';

/**
 * Adds `finger_swipe` to the functions `callNamed` accepts, with its argument type. It is a type
 * only; the function itself is registered elsewhere.
 */
declare module '../../core/named' {
  interface NamedFunctions {
    finger_swipe: (direction: string) => void;
  }
}

/** One family's operations; `createCardFamily` makes them for a prefix. */
export interface CardFamily {
  prefix: CardPrefix;
  init(): void;
  kapcs(on: boolean): void;
  invert_bw_kapcs(on: boolean): void;
  scan_restart(): void;
  lista(): void;
  /**
   * `manual` marks a card from the family's own list, which is shown for a tap and not connected
   * by itself.
   */
  found(address: string, name: string, manual?: boolean): void;
  select(address: string, name: string): void;
  connsiker(): void;
  /**
   * Only the exact value false forgets the selected card; anything else, an error object included,
   * keeps it.
   */
  connhiba(keep?: unknown): void;
  disconnect(): void;
  adatjott(hex: string): void;
  write(hex: string): void;
  send_text(text?: string): Promise<void>;
  clear(): void;
  welcome_message(): Promise<void>;
  setStatus(text: string): void;
  nickje(address: string, name: string): string;
}

/** Per family: the tail of its picture chain, and the clear count that retires older steps. */
const chains = new Map<CardPrefix, Promise<void>>();
const generations = new Map<CardPrefix, number>();
/** Iarvel Card list restarts after a busy scan error, in a row. */
const busyRestarts = new Map<CardPrefix, number>();

onReset(() => {
  chains.clear();
  generations.clear();
  busyRestarts.clear();
});

export function createCardFamily(prefix: CardPrefix): CardFamily {
  const values = CARD_FAMILIES[prefix];
  const label = values.label;
  const el = cardElements(prefix);
  const commands = SETUP_COMMANDS[prefix];
  // Timer slot names carry the prefix, such as 'mrcard_listazito' for 'lista', so the two families
  // never share a timer.
  const slot = (what: string) => prefix + '_' + what + 'zito';

  const connected = () => cardGet(prefix, 'connected');
  const lastId = () => String(getGlobal(prefix + '_lastid') ?? '');
  const lastName = () => String(getGlobal(prefix + '_lastname') ?? '');
  // Memory and storage are written together, so the last card is the same after a restart. Two
  // empty strings forget it.
  const setLast = (id: string, name: string) => {
    setGlobal(prefix + '_lastid', id);
    setGlobal(prefix + '_lastname', name);
    bstorageSet(prefix + '_lastid', id);
    bstorageSet(prefix + '_lastname', name);
  };

  const nickje = cardNickje;
  const showRows = () => showCardRows(prefix);
  const mountPage = () => mountCardPage(prefix);

  // ---- the page ----

  const entryId = (address: string) => el.entryPrefix + mac2str(address);

  function emptyList(): void {
    byId(el.list)?.replaceChildren();
  }

  function addEntry(address: string, name: string): void {
    const list = byId(el.list);
    // Adding a card twice does nothing, which keeps element ids unique on the page.
    if (!list || byId(entryId(address))) return;
    appendTapEntry(list, {
      id: entryId(address),
      className: 'button card-entry',
      label: nickje(address, name),
      // `family` is declared further down; that works because a tap can come only after the whole
      // object is made.
      onTap: () => family.select(address, name),
    });
  }

  function labelEntry(address: string, text: string): void {
    const button = byId(entryId(address))?.querySelector('.card-entry');
    if (button) button.textContent = text;
  }

  function setConnectedLabel(text: string): void {
    const title = byId(el.connectedRow)?.querySelector('.item-title');
    if (title) title.textContent = text;
  }

  // ---- writes ----

  function write(hex: string): void {
    // The target is read from the state at the moment of the call, so a card must be selected by
    // then. Nothing is returned: callers go on without waiting for the outcome.
    gattWrite(
      prefix,
      {
        address: cardGet(prefix, 'id'),
        service: cardGet(prefix, 'serv'),
        characteristic: cardGet(prefix, 'char_write'),
        value: bytesToEncoded(hex2arr(hex)),
        type: CARD_WRITE_TYPE,
      },
      () => konzol(prefix + '_write OK: ' + hex),
    );
  }

  // ---- the picture chain ----

  const generation = () => generations.get(prefix) ?? 0;

  /** Runs `step` after every earlier step of the family; a clear in between retires it. */
  function enqueue(what: string, step: (canvas: HTMLCanvasElement) => Promise<void>): Promise<void> {
    // Taken when the step is queued, not when it runs; otherwise a clear in between could not be
    // noticed.
    const mine = generation();
    const run = async () => {
      // A step may wait long behind others, so both the clear count and the connection are checked
      // again at its turn.
      if (generation() !== mine || !connected()) return;
      const canvas = cardCanvas(prefix);
      if (!canvas) {
        konzol(label + ': no canvas for ' + what);
        return;
      }
      await step(canvas);
      // Rendering takes time and a clear may come during it. The count is checked here and once
      // more after the conversion, so that an outdated picture does not go out after the clear.
      if (generation() !== mine) return;
      const data = await canvasToBWData(prefix);
      if (data && generation() === mine) await sendImageBWData(prefix, data);
    };
    // The catch turns a failed step into a log line and leaves the tail fulfilled. Without it one
    // failed render would make every later `then` of the family skip its step.
    const tail = (chains.get(prefix) ?? Promise.resolve()).then(run).catch((e: unknown) => {
      konzol(label + ' ' + what + ' not sent: ' + (e instanceof Error ? e.message : String(e)));
    });
    // Stored before control returns to the caller, so a second send in the same tick lines up
    // behind this one.
    chains.set(prefix, tail);
    return tail;
  }

  function fillBlank(canvas: HTMLCanvasElement): void {
    // Setting the size resets a canvas and its context, so the fill colour must be set afterwards.
    canvas.width = CARD_WIDTH;
    canvas.height = CARD_HEIGHT;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.fillStyle = BACKGROUND;
    ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  }

  function send_text(text: unknown = ''): Promise<void> {
    if (!connected()) {
      konzol(label + ' not connected: text not sent');
      return Promise.resolve();
    }
    // The default covers only undefined; null is turned into an empty text here, so the word
    // 'null' is not drawn.
    const t = text == null ? '' : String(text);
    return enqueue('text', async (canvas) => {
      // A text of spaces alone gives a blank picture too, without calling the renderer.
      if (t.trim() === '') {
        fillBlank(canvas);
        return;
      }
      await callNamed(
        'renderTextWithCropZoom',
        canvas,
        CARD_WIDTH,
        CARD_HEIGHT,
        t,
        TEXT_FONT,
        1,
        SMALLEST_SIZE,
        LARGEST_SIZE,
        false,
        BACKGROUND,
        TEXT_COLOUR,
        0,
        0,
        false,
        false,
        false,
        NO_ROTATION,
      );
    });
  }

  function welcome_message(): Promise<void> {
    if (!connected()) return Promise.resolve();
    return enqueue('welcome picture', async (canvas) => {
      await callNamed('drawB64ImageOnCanvas', canvas, CARD_WIDTH, CARD_HEIGHT, WELCOME_PICTURES[prefix], NO_ROTATION);
    });
  }

  function clear(): void {
    // The order matters: with a count of 3, steps queued so far hold 3 and give up once it is 4,
    // while the blank queued below takes 4 and runs. Queued before the increase, the blank would
    // retire itself. An upload whose frames are already being written still finishes.
    generations.set(prefix, generation() + 1);
    cardSet(prefix, 'display_buffer', []);
    void send_text('');
  }

  // ---- notifications ----

  function adatjott(hex: string): void {
    // The position counts hex digits, and two digits make one byte. The button test comes first,
    // so a notification with a button code there is never compared with the display replies.
    const code = hex.substring(BUTTON_CODE_AT, BUTTON_CODE_AT + 2);
    const pressed = BUTTONS[code];
    if (!pressed) {
      konzol(label + ' notification: ' + hex);
      if (DISPLAYED_REPLIES[prefix].some((r) => hex.startsWith(r))) {
        konzol(label + ' status: image DISPLAYED');
        // Besides marking the display ready, this sends the oldest picture waiting in the display
        // queue.
        is_ready(prefix);
      } else konzol(UNKNOWN_NOTIFICATION);
      return;
    }
    konzol(label + ' button ' + pressed.button + ': ' + hex);
    // While swipe input is active a button never runs its own action, even when the swipe is
    // blocked. An unset `swipe_lehet` counts as allowed, since only false blocks.
    if (G.swipe_active === true) {
      if (G.swipe_lehet !== false && pressed.swipe) callNamed('finger_swipe', pressed.swipe);
      return;
    }
    if (pressed.button === 'O') return;
    // Button X of the first family gives the trigger 'mrcard_X', and its action is read from the
    // setting 'mrcard_X_mit'.
    const trigger = prefix + '_' + pressed.button;
    run_trigger_action(trigger, getGlobal(trigger + '_mit'));
  }

  // ---- connect ----

  function subscribe(): void {
    gattSubscribe(
      prefix,
      {
        address: cardGet(prefix, 'id'),
        service: cardGet(prefix, 'serv'),
        characteristic: cardGet(prefix, 'char_notif'),
      },
      {
        onSubscribed: () => {
          // Written once the subscription is confirmed. The welcome picture runs through the chain
          // and starts later, so this command goes ahead of its frames.
          write(commands[1]);
          void welcome_message();
          armSlot(slot('setup'), THIRD_SETUP_DELAY_MS, () => {
            // The connection may have ended during the delay, so it is checked again before the
            // third command.
            if (connected()) write(commands[2]);
          });
        },
        onValue: (bytes) => adatjott(bufferToHex(bytes)),
      },
    );
  }

  function connsiker(): void {
    // A connect success can come without a selection before it; the remembered last card is then
    // taken as the connected one.
    if (cardGet(prefix, 'id') === '') {
      cardSet(prefix, 'id', lastId());
      cardSet(prefix, 'name', lastName());
    }
    const id = cardGet(prefix, 'id');
    const name = cardGet(prefix, 'name');
    // After a user disconnect both ids are empty. Leaving here, before the connected flag is set,
    // keeps a late success from reviving the card.
    if (id === '') {
      konzol(label + ' connected, but no card is selected: nothing set up');
      return;
    }
    setLast(id, name);
    labelEntry(id, nickje(id, name) + CONNECTED_MARK);
    setGlobal(prefix + '_disconnected', false);
    // Must come before anything that draws or sends, since the picture steps give up while this is
    // false. The call below also clears a status left over from an earlier connection, which would
    // hold back the first picture.
    cardSet(prefix, 'connected', true);
    pipelineReady(prefix);
    showRows();
    setConnectedLabel(nickje(id, name));
    const original = byId(el.originalName);
    if (original instanceof HTMLInputElement) original.value = name;
    else if (original) original.textContent = name;
    konzol(label + ' connected: ' + name);
    write(commands[0]);
    cardSet(prefix, 'found', []);
    // The MTU answer is only logged; neither the set-up nor the pictures wait for it.
    if (G.android && platform.ble) {
      platform.ble.requestMtu(
        id,
        MTU_ANDROID,
        (mtu) => konzol(label + ' MTU: ' + JSON.stringify(mtu)),
        (e) => konzol(label + ' MTU ERROR: ' + JSON.stringify(e)),
      );
    }
    // The timer has a slot so that `connhiba` can cancel it; a connection lost within the delay
    // then subscribes to nothing.
    armSlot(slot('subscribe'), SUBSCRIBE_DELAY_MS, () => {
      subscribe();
      closeSheetByName(el.listSheet);
    });
  }

  function connhiba(keepIt: unknown = true): void {
    // Also handed to the connect call as its error callback, so it must cope with repeated calls
    // and with a card that never connected.
    const id = cardGet(prefix, 'id');
    if (id !== '') byId(entryId(id))?.remove();
    emptyList();
    cardSet(prefix, 'found', []);
    // Read before the flag is cleared: the rows and the label change only when a connection really
    // ended, not after a failed attempt.
    const was = connected();
    cardSet(prefix, 'connected', false);
    if (was) {
      showRows();
      setConnectedLabel('');
    }
    clearSlot(slot('subscribe'));
    clearSlot(slot('setup'));
    if (keepIt === false) {
      cardSet(prefix, 'id', '');
      cardSet(prefix, 'name', '');
    }
  }

  function disconnect(): void {
    // Kept in a variable because `connhiba(false)` empties the id. The clean-up runs in the
    // callback: the retry is cancelled first, then the flag is set that keeps the scan loop from
    // selecting the card again, and last the remembered card is forgotten.
    const address = cardGet(prefix, 'id');
    bt_eszkoz_disconnect(address, () => {
      cancelRetry(address);
      setGlobal(prefix + '_disconnected', true);
      connhiba(false);
      setLast('', '');
    });
  }

  function select(address: string, name: string): void {
    if (connected()) return;
    // Stored before connecting, because connect success reads the selected id and name from the
    // state. An empty address only clears the selection and leaves the last card as it is.
    cardSet(prefix, 'id', address);
    cardSet(prefix, 'name', name);
    if (address === '') return;
    setLast(address, name);
    labelEntry(address, nickje(address, name) + CONNECTING_MARK);
    bt_eszkoz_connect(address, connsiker, connhiba);
  }

  function found(address: string, name: string, manual = false): void {
    const seen = cardGet(prefix, 'found');
    if (seen.includes(address)) return;
    // Noted even while a card is connected, so the address is passed over until the found list is
    // emptied, as a new list or a connect success does.
    seen.push(address);
    const byHand = manual || G.holvanmost === LIST_VIEW(prefix);
    if (connected()) return;
    addEntry(address, name);
    // Connects by itself only if the list is not in use, the card is the last one, the user did
    // not disconnect it and the family is on. One condition missing leaves the card for a tap.
    if (!byHand && address === lastId() && !flag(prefix + '_disconnected') && flag(prefix)) select(address, name);
    else konzol(label + ' not connecting automatically... (' + name + ')');
  }

  // ---- the family's own list ----

  function isCard(result: BleScanResult, name: string): boolean {
    const lower = name.toLowerCase();
    const byName = NAME_MARKERS[prefix].some((m) => (m.atStart ? lower.startsWith(m.text) : lower.includes(m.text)));
    // The name decides first; the advertised type is looked up only for names without a marker.
    if (byName) return true;
    const hex = advertisement_raw_to_hexa(result.advertisement);
    if (!hex) return false;
    const type = advertisedType(hex).trim().toLowerCase();
    // An unknown type comes out empty and never counts as a match.
    return type !== '' && type === CARD_TYPES[prefix];
  }

  function onListResult(result: BleScanResult): void {
    // A result proves that the scan runs, so the row of busy errors ends and the full number of
    // restarts is available again.
    busyRestarts.delete(prefix);
    setShown(byId(el.scanFailed), false);
    const address = String(result?.address ?? '');
    if (address === '' || connected() || cardGet(prefix, 'found').includes(address)) return;
    const name = result.name == null ? '' : normalizeName(result.name).trim();
    // Devices without a name are not noted as found, so one that sends its name in a later result
    // can still be listed.
    if (name === '') {
      konzol(label + ' list: device without a name skipped (' + address + ')');
      return;
    }
    if (isCard(result, name)) found(address, name, true);
  }

  function onListError(error: BleError): void {
    konzol(label + ' BT scan ERROR: ' + JSON.stringify(error));
    setShown(byId(el.progress), false);
    setShown(byId(el.scanFailed), true);
    // Only the Iarvel Card list tries again, and only for a busy scan; for other errors the note
    // stays and the user has to restart.
    if (prefix !== 'iarvel_card' || !String(error.message).includes(SCAN_BUSY_MARKER)) return;
    const n = (busyRestarts.get(prefix) ?? 0) + 1;
    // With a limit of 3, the errors counted 1 to 3 each restart the list and the fourth stops
    // here. The count stays at 3 until a scan result clears it.
    if (n > SCAN_BUSY_RESTARTS) return;
    busyRestarts.set(prefix, n);
    scan_restart();
  }

  function lista(): void {
    mountPage();
    emptyList();
    cardSet(prefix, 'found', []);
    if (G.android && !(G.btscan_permitted && G.btconn_permitted)) {
      // The list ends here after asking; this call does not start a scan once permission is given.
      callNamed('bt_scan_permission');
      return;
    }
    const ble = platform.ble;
    if (!ble) {
      konzol(label + ' list: no Bluetooth on this phone');
      return;
    }
    setShown(byId(el.progress), true);
    // A scan started since the restart's stop (the scan loop's) would refuse this one: stop it first.
    const begin = () => ble.startScan({}, onListResult, onListError);
    // `begin` serves as both callbacks, because a stop fails when no scan is running and the list
    // must start then too.
    ble.stopScan(begin, begin);
  }

  function scan_restart(): void {
    // Asking for the list again lifts the user's disconnect, so the scan loop may select a
    // remembered card once more.
    setGlobal(prefix + '_disconnected', false);
    emptyList();
    cardSet(prefix, 'found', []);
    const ble = platform.ble;
    if (!ble) {
      konzol(label + ' list: no Bluetooth on this phone');
      return;
    }
    const later = () => armSlot(slot('lista'), LIST_SCAN_DELAY_MS, lista);
    ble.stopScan(later, (e) => {
      konzol(label + ' BT stopScan ERROR: ' + JSON.stringify(e));
      // "Not scanning" is as good as stopped, so the list goes on after its delay. After another
      // stop error no list is started.
      if (e.message === NOT_SCANNING_MESSAGE) later();
    });
  }

  // The operations call one another directly and not through this object, so replacing a member
  // changes outside calls and the tap on a list entry, but not the calls among themselves.
  const family: CardFamily = {
    prefix,
    init: () => cardInit(prefix),
    kapcs: (on) => cardKapcs(prefix, on),
    invert_bw_kapcs: (on) => cardInvertKapcs(prefix, on),
    scan_restart,
    lista,
    found,
    select,
    connsiker,
    connhiba,
    disconnect,
    adatjott,
    write,
    send_text,
    clear,
    welcome_message,
    setStatus: (text) => setStatus(prefix, text),
    nickje,
  };
  return family;
}

/** Both families, made once. */
export const CARDS: Readonly<Record<CardPrefix, CardFamily>> = {
  mrcard: createCardFamily('mrcard'),
  iarvel_card: createCardFamily('iarvel_card'),
};

/** Waits for every picture step a family has taken so far (tests, and callers that must). */
export function cardChainIdle(prefix: CardPrefix): Promise<void> {
  // Covers the steps queued up to this call, not those added while waiting. A finished chain can
  // still leave pictures in the display queue, which go out with the next ready check.
  return chains.get(prefix) ?? Promise.resolve();
}
