/**
 * Finding, selecting, connecting and disconnecting the dice: the found list,
 * the colour lists that give the dice order, the connection check, the
 * property sheet with its battery poll and colour choice, the receiver's
 * power-off and the device reset.
 *
 * A die connects on its own only when the registry remembers its address
 * (the kinetic receiver and the user's own die as well as a die with
 * `autokapcs` on), and only until the performer first disconnects one; a new
 * die needs a tap in the list.
 */
import { byId, setText, showId } from '../../core/dom';
import { G } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { appClearInterval, appClearTimeout, appInterval, appTimeout } from '../../core/timers';
import { equalsSetting } from '../../bluetooth/family';
import { bt_eszkoz_connect, bt_eszkoz_disconnect, bt_eszkoz_isStillConnected, cancelRetry } from '../../bluetooth/road';
import { bt_scan_restart } from '../../bluetooth/scan';
import { closeSheetByName, openSheetByName } from '../../shell/handlers';
import {
  BATTERY_POLL_MS,
  CONN_CHECK_MS,
  CONNECTING_MARK,
  DICE_ELEMENTS as E,
  DICE_LIST_PROGRESS,
  dicePicture,
  DISCONNECT_GAP_MS,
} from './constants';
import { clearThrows, kinetic_kuld, kocka_kuld, resetMoves, subscribeKinetic, subscribeSpotted } from './messages';
import {
  addFoundEntry,
  addKineticPictures,
  addPictures,
  emptyFoundList,
  emptyPictureRows,
  labelFoundEntry,
  markFoundConnected,
  markFoundSeen,
  removeFoundEntry,
  removePictures,
  setPictures,
} from './page';
import { connectedSpotted, dicekapcs_latszodik, mountDicePage, openColourChoice } from './rows';
import { BATTERY_QUERY, DICE_COLOURS, KINETIC_POWER_OFF, type DiceColour } from './protocol';
import {
  dice_becenev,
  dice_color,
  dice_is_saved,
  dice_tipus,
  diceprop_get,
  diceprop_set,
  emptyRegistry,
  save_dice,
} from './registry';
import './state';

type ColourList = `connected_${DiceColour}`;

declare module '../../core/named' {
  interface NamedFunctions {
    found_dice: typeof found_dice;
    dice_select: typeof dice_select;
    dice_connsiker: typeof dice_connsiker;
    dice_connhiba: typeof dice_connhiba;
    diceprop_open: typeof diceprop_open;
    dice_disconnect: typeof dice_disconnect;
    dicecolor_select: typeof dicecolor_select;
    disconnect_all_dice: () => void;
    kinetic_thumper_off: () => void;
    reset_all_devices_dice: typeof reset_all_devices_dice;
    dice_autokapcs_kapcs: typeof dice_autokapcs_kapcs;
    dice_nickname_beallit: () => void;
    empty_dice_list: typeof empty_dice_list;
    dicerutin_reset: () => void;
  }
}

/** The colour order: white 1 ... spotless 6. */
export function color_to_order(colour: string): number {
  return DICE_COLOURS.indexOf(colour as DiceColour) + 1;
}

function listOf(colour: DiceColour): string[] {
  return G[('connected_' + colour) as ColourList];
}

function isColour(colour: string): colour is DiceColour {
  return (DICE_COLOURS as readonly string[]).includes(colour);
}

function rebuildOrder(): void {
  G.dice_connected = [...connectedSpotted(), ...G.connected_kinetic];
}

function without(list: string[], address: string): string[] {
  return list.filter((a) => a !== address);
}

// ---- found, select, connect ----

function connectsByItself(address: string, name: string): boolean {
  if (!G.autoconnect_dice || !dice_is_saved(address)) return false;
  return (
    dice_tipus(name) === 'kinetic' ||
    equalsSetting(name, G.dicethumper_name) ||
    diceprop_get(address, 'autokapcs') === true
  );
}

/** A die the scan found: listed once (a tap selects it); a remembered one connects by itself. */
export function found_dice(address: string, name: string): void {
  if (!G.usedice) return;
  mountDicePage();
  if (G.dice_found.includes(address) || G.dice_connected.includes(address)) {
    markFoundSeen(address);
    return;
  }
  G.dice_found.push(address);
  addFoundEntry(address, dice_becenev(name, address), () => dice_select(address, name));
  if (connectsByItself(address, name)) dice_select(address, name);
}

/** Registers and connects a die; refused while the kinetic receiver is connected. */
export function dice_select(address: string, name: string): void {
  if (G.kinetic_connected) return;
  showId(DICE_LIST_PROGRESS, false);
  save_dice(address, name);
  labelFoundEntry(address, dice_becenev(name, address) + CONNECTING_MARK);
  bt_eszkoz_connect(address, dice_connsiker, dice_connhiba);
}

/** The road's success: the receiver or a spotted die joins its list, gets its pictures and is subscribed. */
export function dice_connsiker(address: string, name: string): void {
  mountDicePage();
  markFoundConnected(address, dice_becenev(name, address));
  if (dice_tipus(name) === 'kinetic') {
    if (!G.connected_kinetic.includes(address)) G.connected_kinetic.push(address);
    closeSheetByName('dicelist_sheet');
    G.kinetic_connected = true;
    diceprop_set(address, 'model', 'kinetic');
    G.kinetic_id = address;
    subscribeKinetic(address, addKineticPictures);
  } else {
    const colour = dice_color(name, address);
    // A die keeps the list it joined while it stays connected, also when it was recoloured since.
    const listed = DICE_COLOURS.some((c) => listOf(c).includes(address));
    if (isColour(colour) && !listed) {
      listOf(colour).push(address);
      diceprop_set(address, 'model', 'spotted');
      addPictures(address, dicePicture(colour), color_to_order(colour), () => diceprop_open(address));
      restartConnCheck();
    }
    resetMoves(address);
    subscribeSpotted(address);
  }
  rebuildOrder();
  dicekapcs_latszodik();
}

/** A failed connect does nothing: the road retries a dropped link by itself. */
export function dice_connhiba(): void {}

function restartConnCheck(): void {
  appClearInterval(G.diceconnzito);
  G.diceconnzito = appInterval(diceconn_check, CONN_CHECK_MS);
}

/** Asks the road about every connected spotted die; a lost link comes back through `dice_connsiker`. */
export function diceconn_check(): void {
  const dice = connectedSpotted();
  if (dice.length === 0) {
    appClearInterval(G.diceconnzito);
    G.diceconnzito = null;
    return;
  }
  for (const address of dice) bt_eszkoz_isStillConnected(address, dice_connsiker, dice_connhiba);
}

// ---- disconnecting ----

/** Ends one spotted die's link and takes it out of the lists and pictures. */
function disconnectSpotted(address: string): void {
  G.autoconnect_dice = false;
  bt_eszkoz_disconnect(address, () => undefined);
  for (const colour of DICE_COLOURS) G[('connected_' + colour) as ColourList] = without(listOf(colour), address);
  removePictures(address);
  rebuildOrder();
  const name = String(diceprop_get(address, 'name'));
  labelFoundEntry(address, dice_becenev(name, address));
  byId(E.entryPrefix + address.replace(/:/g, '').toLowerCase())?.classList.remove('dice-connected');
}

function stopBatteryPoll(): void {
  appClearInterval(G.dicebattzito);
  G.dicebattzito = null;
}

/** "Disconnect" of the property sheet: the die shown there. */
export function dice_disconnect(): void {
  const address = G.dice_edit_id;
  if (!address) return;
  if (G.kinetic_id === address) kinetic_thumper_off();
  else disconnectSpotted(address);
  G.dice_edit_id = 0;
  stopBatteryPoll();
  closeSheetByName('diceprop_sheet');
  dicekapcs_latszodik();
}

let chainTimer: number | null = null;

/** Disconnects the dice one a second, the first at once. */
function disconnectChain(queue: string[]): void {
  appClearTimeout(chainTimer);
  chainTimer = null;
  const [first, ...rest] = queue;
  if (first === undefined) return;
  disconnectSpotted(first);
  dicekapcs_latszodik();
  if (rest.length > 0) chainTimer = appTimeout(() => disconnectChain(rest), DISCONNECT_GAP_MS);
}

/** "Remove all Spotted Dice": every spotted die, one a second; with none connected the picture rows empty. */
export function disconnect_all_dice(): void {
  G.autoconnect_dice = false;
  const dice = connectedSpotted();
  if (dice.length > 0) disconnectChain(dice);
  else {
    emptyPictureRows(false);
    if (!G.kinetic_connected) emptyPictureRows(true);
  }
}

/** "TURN OFF": the receiver is told to switch off and forgotten for the run. */
export function kinetic_thumper_off(): void {
  emptyPictureRows(true);
  const address = G.kinetic_id;
  if (address) {
    removeFoundEntry(address);
    G.dice_found = without(G.dice_found, address);
  }
  G.kinetic_connected = false;
  G.autoconnect_dice = false;
  G.connected_kinetic = [];
  rebuildOrder();
  if (address) {
    kinetic_kuld(address, KINETIC_POWER_OFF);
    // The receiver ends the link as it switches off; ours ends too, so the road does not call it back.
    appTimeout(() => {
      cancelRetry(address);
      bt_eszkoz_disconnect(address, () => undefined);
    }, DISCONNECT_GAP_MS);
  }
  G.kinetic_id = '';
  callNamed('dicerutin_reset');
  clearThrows();
  dicekapcs_latszodik();
}

/** Empties the found list. */
export function empty_dice_list(): void {
  emptyFoundList();
  G.dice_found = [];
}

/** "Reset devices": a new scan, every link ended, every list emptied and the registry forgotten. */
export function reset_all_devices_dice(): void {
  bt_scan_restart();
  empty_dice_list();
  const dice = connectedSpotted();
  if (G.kinetic_connected) kinetic_thumper_off();
  G.autoconnect_dice = false;
  disconnectChain(dice);
  for (const colour of DICE_COLOURS) G[('connected_' + colour) as ColourList] = [];
  G.connected_kinetic = [];
  G.dice_connected = [];
  emptyPictureRows(false);
  emptyPictureRows(true);
  closeSheetByName('dicelist_sheet');
  callNamed('dicerutin_reset');
  emptyRegistry();
  dicekapcs_latszodik();
}

// ---- the property sheet ----

function fieldElement(): HTMLInputElement | null {
  return (
    byId<HTMLInputElement>(E.nicknameField) ?? document.querySelector<HTMLInputElement>(`[name="${E.nicknameField}"]`)
  );
}

function showSheetPicture(address: string): void {
  const colour = String(diceprop_get(address, 'color'));
  const face = Number(diceprop_get(address, 'face'));
  const img = byId<HTMLImageElement>(E.propPicture);
  if (img) img.src = dicePicture(colour, face >= 1 && face <= 6 ? face : undefined);
}

/** Opens the property sheet of a connected die; its battery is asked every 10 s while it is open. */
export function diceprop_open(address: string): void {
  mountDicePage();
  stopBatteryPoll();
  openSheetByName('diceprop_sheet');
  G.dice_edit_id = address;
  const name = String(diceprop_get(address, 'name'));
  const field = fieldElement();
  if (field) field.value = dice_becenev(name, address);
  const toggle = byId<HTMLInputElement>('toggle_' + 'dice_autokapcs')?.querySelector('input');
  if (toggle) toggle.checked = diceprop_get(address, 'autokapcs') === true;
  showSheetPicture(address);
  setText(E.propName, name);
  const battery = diceprop_get(address, 'battery');
  setText(E.propBattery, battery === '' ? '' : battery + '%');
  setText(E.propColour, String(diceprop_get(address, 'color')));
  G.dicebattzito = appInterval(() => kocka_kuld(address, BATTERY_QUERY), BATTERY_POLL_MS);
}

/** The sheet's "Autoconnect" toggle, stored at once. */
export function dice_autokapcs_kapcs(on: boolean): void {
  if (G.dice_edit_id) diceprop_set(G.dice_edit_id, 'autokapcs', on === true);
}

/** On closing the sheet: the poll stops and the edit field becomes the nickname. */
export function dice_nickname_beallit(): void {
  stopBatteryPoll();
  const address = G.dice_edit_id;
  const field = fieldElement();
  if (!address || !field) return;
  const nickname = field.value.trim();
  diceprop_set(address, 'nickname', nickname);
  labelFoundEntry(address, dice_becenev(String(diceprop_get(address, 'name')), address));
}

/** The colour choice: without a colour it opens; with one it recolours the die (it keeps its place in the order). */
export function dicecolor_select(colour?: string): void {
  const address = G.dice_edit_id;
  if (colour === undefined) {
    openColourChoice();
    return;
  }
  if (!address || !isColour(colour)) return;
  const name = String(diceprop_get(address, 'name'));
  dice_color(name, address, colour);
  setText(E.propColour, colour);
  const face = Number(diceprop_get(address, 'face'));
  const src = dicePicture(colour, face >= 1 && face <= 6 ? face : undefined);
  setPictures(address, src);
  showSheetPicture(address);
}

registerNamed({
  found_dice,
  dice_select,
  dice_connsiker,
  dice_connhiba,
  diceprop_open,
  dice_disconnect,
  dicecolor_select,
  disconnect_all_dice,
  kinetic_thumper_off,
  reset_all_devices_dice,
  dice_autokapcs_kapcs,
  dice_nickname_beallit,
  empty_dice_list,
});
