/**
 * The tag sheet's content ("Manage NFC tags"): the id line, the hour and
 * minute fields, "SAVE TAG" and, on iOS, "Read another tag". It is put into
 * the sheet the first time the sheet is used; ids reach it as text.
 */
import { byId, setShown } from '../../core/dom';
import { NFC_IDS, NFC_TEXTS } from './constants';

export interface SheetActions {
  scan(): void;
  save(): void;
}

const CONTENT =
  `<div class="block-title" id="${NFC_IDS.idHeading}"></div>` +
  `<div class="block"><div id="${NFC_IDS.idLine}" class="panel-name"></div></div>` +
  '<div class="block-title nfctag-time"></div>' +
  '<div class="list"><ul>' +
  `<li class="item-content item-input"><div class="item-inner"><div class="item-input-wrap">` +
  `<input type="number" id="${NFC_IDS.hour}" min="0" max="23" placeholder="hour"></div></div></li>` +
  `<li class="item-content item-input"><div class="item-inner"><div class="item-input-wrap">` +
  `<input type="number" id="${NFC_IDS.minute}" min="0" max="59" placeholder="min"></div></div></li>` +
  '</ul></div>' +
  `<div class="block"><a href="#" id="${NFC_IDS.save}" class="button button-fill" style="display: none"></a>` +
  `<a href="#" id="${NFC_IDS.read}" class="button ioses"></a></div>` +
  '<div class="block nfctag-help"></div>';

function onTap(id: string, action: () => void): void {
  byId(id)?.addEventListener('click', (event) => {
    event.preventDefault();
    action();
  });
}

function setLabel(root: ParentNode, selector: string, text: string): void {
  const e = root.querySelector(selector);
  if (e) e.textContent = text;
}

/** Puts the sheet's content in place once; returns whether the sheet is on the page. */
export function ensureSheet(actions: SheetActions, ios: boolean): boolean {
  const pad = byId(NFC_IDS.pad);
  if (!pad) return false;
  if (byId(NFC_IDS.idLine)) return true;
  const content = pad.querySelector('.page-content') ?? pad;
  content.innerHTML = CONTENT;
  setLabel(pad, '.sheet-title', NFC_TEXTS.sheetTitle);
  setLabel(pad, '.sheet-close', NFC_TEXTS.sheetClose);
  setLabel(content, '#' + NFC_IDS.idHeading, NFC_TEXTS.idHeading);
  setLabel(content, '.nfctag-time', NFC_TEXTS.timeHeading);
  setLabel(content, '#' + NFC_IDS.save, NFC_TEXTS.save);
  setLabel(content, '#' + NFC_IDS.read, NFC_TEXTS.readAnother);
  setLabel(content, '.nfctag-help', NFC_TEXTS.help);
  setShown(byId(NFC_IDS.read), ios);
  onTap(NFC_IDS.idHeading, actions.scan);
  onTap(NFC_IDS.read, actions.scan);
  onTap(NFC_IDS.save, actions.save);
  return true;
}

function field(id: string): HTMLInputElement | null {
  const e = byId(id);
  return e instanceof HTMLInputElement ? e : null;
}

/** Waits for a tag: the waiting text, empty fields, "SAVE TAG" hidden. */
export function resetSheet(): void {
  showTag(NFC_TEXTS.waiting, '', '');
  setShown(byId(NFC_IDS.save), false);
}

/** Shows a read tag: its id and its value's two parts; "SAVE TAG" shows. */
export function showTag(id: string, hour: string, minute: string): void {
  const line = byId(NFC_IDS.idLine);
  if (line) line.textContent = id;
  const h = field(NFC_IDS.hour);
  const m = field(NFC_IDS.minute);
  if (h) h.value = hour;
  if (m) m.value = minute;
  setShown(byId(NFC_IDS.save), true);
}

export function hideSave(): void {
  setShown(byId(NFC_IDS.save), false);
}

/** The id line's text and the two fields' texts. */
export function sheetFields(): { id: string; hour: string; minute: string } {
  return {
    id: byId(NFC_IDS.idLine)?.textContent ?? '',
    hour: field(NFC_IDS.hour)?.value ?? '',
    minute: field(NFC_IDS.minute)?.value ?? '',
  };
}
