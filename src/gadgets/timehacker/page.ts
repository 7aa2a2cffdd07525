/**
 * The clock mover's parts of the page: the sheet's battery line, its two time
 * fields with their blocks, its buttons and keypad, written into the sheet's
 * area once it is on the page; and the two settings rows, whose button and
 * label get their ids here. Every text is the app's own.
 */
import { byClass, byId, setShown } from '../../core/dom';
import { KEYPAD_ROWS, TIMEHACKER_ELEMENTS as E, TIMEHACKER_TEXTS as T } from './constants';

const key = (label: string, k: string) =>
  `<a href="#" class="button hacker-key" data-named="hackernum_type" data-arg="${k}">${label}</a>`;

const SHEET_HTML =
  `<div class="block"><div id="${E.battery}">${T.batteryFirst}</div></div>` +
  '<div class="list"><ul>' +
  `<li class="item-content" id="${E.block}0"><div class="item-inner"><div class="item-title">${T.timeOnClock}</div>` +
  '<div class="item-after">' +
  '<a href="#" class="button button-small" data-named="hackertime_minus">\u2212</a>' +
  `<input type="text" readonly id="${E.field}0" class="hacker-time" data-named="hacker_bevitel_indul" data-arg="0">` +
  '<a href="#" class="button button-small" data-named="hackertime_plus">+</a></div></div></li>' +
  `<li class="item-content" id="${E.block}1"><div class="item-inner"><div class="item-title">${T.newTime}</div>` +
  `<div class="item-after"><input type="text" readonly id="${E.field}1" class="hacker-time" data-named="hacker_bevitel_indul" data-arg="1"></div></div></li>` +
  '</ul></div>' +
  '<div class="block">' +
  `<a href="#" class="button ${E.typingHides}" data-named="timehacker_save_close">${T.saveClose}</a>` +
  `<a href="#" class="button color-red ${E.typingHides}" data-named="timehacker_disconnect">${T.disconnect}</a></div>` +
  `<div id="${E.numpad}" class="block hacker-numpad" style="display: none">` +
  KEYPAD_ROWS.map((row) => `<div class="hacker-keys">${row.map(([l, k]) => key(l, k)).join('')}</div>`).join('') +
  '</div>';

/** Writes the sheet's content and gives the rows' button and label their ids, where not done yet. */
export function mountTimehackerPage(): void {
  const area = byId(E.sheetArea);
  if (area && !byId(E.numpad)) area.innerHTML = SHEET_HTML;
  const button = byId(E.connectRow)?.querySelector<HTMLElement>('a.button');
  if (button && !button.id) button.id = E.connectButton;
  const label = byId(E.readyRow)?.querySelector<HTMLElement>('.item-title');
  if (label && !label.id) label.id = E.info;
}

/** Shows the ready row or the not-ready row (`null` hides both). */
export function showRows(ready: boolean | null): void {
  for (const el of byClass(E.ready)) setShown(el, ready === true);
  for (const el of byClass(E.notReady)) setShown(el, ready === false);
}

/** The "Connect" button's text, busy or idle. */
export function connectButton(text: string, busy: boolean, busyClass: string): void {
  const button = byId(E.connectButton);
  if (!button) return;
  button.textContent = text;
  button.classList.toggle(busyClass, busy);
}

export function fieldOf(n: number): HTMLInputElement | null {
  return byId<HTMLInputElement>(E.field + n);
}

export function fieldValue(n: number): string {
  return fieldOf(n)?.value ?? '';
}

export function setField(n: number, text: string): void {
  const field = fieldOf(n);
  if (field) field.value = text;
}

/** The keypad shown (one field's block, the keypad) or hidden (both blocks, the buttons). */
export function showKeypad(field: number | null): void {
  const typing = field !== null;
  for (const el of byClass(E.typingHides)) setShown(el, !typing);
  setShown(byId(E.block + '0'), !typing || field === 0);
  setShown(byId(E.block + '1'), !typing || field === 1);
  const pad = byId(E.numpad);
  if (!pad) return;
  setShown(pad, typing);
  if (typing) {
    pad.style.opacity = '0';
    pad.style.transition = 'opacity 300ms';
    void pad.offsetWidth;
    pad.style.opacity = '1';
  }
}
