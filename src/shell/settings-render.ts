/**
 * The one renderer of the settings controls: writes the Settings view's rows
 * into `#settings_list` and every sheet into `#sheets` from the tables, then
 * creates the UI kit's switches, steppers and sheets on them and keeps their
 * handles by name. A new render lets the old handles go first.
 *
 * Labels are the app's own: a language text (its markup is meant) where the
 * tables name one, else the table's plain label, escaped. A sheet whose
 * element is already on the page (put there by its feature) is kept as it is
 * and only bound.
 */
import type { Sheet } from 'framework7/components/sheet';
import { animateModals, app } from '../core/app';
import { getGlobal, setGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { callByText } from '../core/named';
import { escapeHtml } from '../core/notices';
import { keepHandle, keepLazyHandle, releaseAll, settingFromCode, sheetOf } from './control-handles';
import { contributed } from './settings-contributions';
import { hooksFor } from './sheet-hooks';
import { attr, classes, HIDDEN, itemHtml, labelHtml, readOnlyField } from './sheet-parts';

export { itemHtml, labelHtml, readOnlyField } from './sheet-parts';
import {
  allButtonRows,
  allDeviceLists,
  allFieldRows,
  allOpenerRows,
  allPanels,
  keepsOpenOnOutsideTap,
  scrollIntoViewOf,
  sheetElementId,
  type ButtonRow,
  type DeviceList,
  type FieldRow,
  type OpenerRow,
  type Panel,
} from './sheet-tables';
import {
  allOptionSheets,
  allSections,
  allSteppers,
  allSwitches,
  KAPCS_ID_SWITCHES,
  type OptionSheet,
  type Place,
  type StepperRow,
  type SwitchRow,
} from './settings-tables';
import { stepperChanged } from './stepper-changes';

/** The mount points of the page. */
export const SETTINGS_LIST_ID = 'settings_list';
export const SHEETS_ID = 'sheets';
/** Marks what the renderer put on the page, so that the next render can take it away. */
const RENDERED_ATTR = 'data-controls';

/** The element id of a switch: the setting's name, or `<s>-kapcs` for those that need it. */
export function switchElementId(s: string): string {
  const kapcs: readonly string[] = [...KAPCS_ID_SWITCHES, ...contributed('kapcsIdSwitches')];
  return kapcs.includes(s) ? s + '-kapcs' : s;
}

/** The sheet a stepper sits in, or null when it sits on a panel. */
export function stepperSheet(row: StepperRow): string | null {
  return row.sheet === undefined ? row.name + '_sheet' : row.sheet;
}

/** The stepper's element id: the setting's name unless its row says otherwise. */
export function stepperElementId(row: StepperRow): string {
  return row.elementId ?? row.setting;
}

/** The value a stepper starts from: its setting, or its minimum while the setting has none. */
function startValue(row: StepperRow): number {
  const value = Number(getGlobal(row.setting));
  return Number.isFinite(value) ? Math.min(Math.max(value, row.min), row.max) : row.min;
}

function switchRowHtml(row: SwitchRow): string {
  const toggle =
    `<label class="toggle" id="${switchElementId(row.s)}">` +
    `<input type="checkbox" id="${row.s}-box"><span class="toggle-icon"></span></label>`;
  return itemHtml(row.label, row.text, toggle, row.cls, row.rowId, row.hidden);
}

function openerRowHtml(row: OpenerRow): string {
  if (row.field) {
    return itemHtml(row.label, row.text, readOnlyField(`${row.id}-${row.field}`, row.sheet, row.initial), row.cls);
  }
  return (
    `<li class="${classes('settings-row', 'settings-opener', row.cls)}" id="${row.id}_row" data-sheet="${row.sheet}">` +
    `<div class="item-content"><div class="item-inner"><div class="item-title">${labelHtml(row.label, row.text)}</div>` +
    (row.button
      ? `<div class="item-after"><a href="#" class="button button-small">${escapeHtml(row.button)}</a></div>`
      : `<div class="item-after opener-mark">›</div>`) +
    `</div></div></li>`
  );
}

function buttonRowHtml(row: ButtonRow): string {
  return (
    `<li class="${classes('settings-row', 'settings-button-row', row.cls)}" id="${row.id}" data-named="${row.named}"` +
    `${attr('data-arg', row.arg)}${(typeof row.hidden === 'function' ? row.hidden() : row.hidden) ? HIDDEN : ''}>` +
    `<div class="item-content"><div class="item-inner"><div class="item-title">${escapeHtml(row.label)}</div>` +
    `<div class="item-after"><a href="#"${attr('id', row.buttonId)} class="button button-small">${escapeHtml(row.button)}` +
    `${row.spinner ? ' <span class="preloader preloader-small"></span>' : ''}</a></div></div></div></li>`
  );
}

function fieldRowHtml(row: FieldRow): string {
  const field = row.swatch
    ? `<span class="colour-value" id="${row.id.replace(/-style$/, '-input')}"></span><div class="colour-swatch" id="${row.id}"></div>`
    : `<input ${row.attrs} class="settings-field" id="${row.id}" autocomplete="off">`;
  const shown = row.shownIn ? `<span class="settings-shown" id="${row.shownIn}"></span>` : '';
  return itemHtml(row.label, undefined, shown + field, row.cls);
}

function stepperHtml(row: StepperRow, caption?: string): string {
  const step = row.step === 1 ? '' : ` step="${row.step}"`;
  return (
    `<div class="block stepper-block">${caption ? `<div class="stepper-caption">${escapeHtml(caption)}</div>` : ''}` +
    `<div class="stepper stepper-large stepper-raised" id="${stepperElementId(row)}">` +
    `<div class="stepper-button-minus"></div><div class="stepper-input-wrap">` +
    `<input type="text" readonly id="${row.name}-value" min="${row.min}" max="${row.max}"${step} value="${startValue(row)}">` +
    `</div><div class="stepper-button-plus"></div></div></div>`
  );
}

function stepperRowHtml(row: StepperRow): string {
  const sheet = stepperSheet(row);
  if (sheet)
    return itemHtml(row.label, row.text, readOnlyField(row.name + '-input', sheet), row.cls, undefined, row.hidden);
  // A stepper on a panel: its row shows the value, the stepper sits below it.
  return (
    itemHtml(row.label, row.text, readOnlyField(row.name + '-input'), row.cls, undefined, row.hidden) +
    `<li class="${classes('settings-row', row.cls)}"${row.hidden ? HIDDEN : ''}>${stepperHtml(row)}</li>`
  );
}

function optionRowHtml(sheet: OptionSheet): string {
  const field = `${sheet.s}-${sheet.field ?? 'input'}`;
  return itemHtml(
    sheet.label,
    sheet.text,
    readOnlyField(field, sheet.s + '_sheet'),
    sheet.cls,
    undefined,
    sheet.hidden,
  );
}

/** The rows of one place (a section or a sheet's body), by kind in table order. */
function rowsOf(place: Place): string {
  return [
    ...allSwitches()
      .filter((r) => r.in === place)
      .map(switchRowHtml),
    ...allOptionSheets()
      .filter((r) => r.in === place)
      .map(optionRowHtml),
    ...allSteppers()
      .filter((r) => r.in === place)
      .map(stepperRowHtml),
    ...allOpenerRows()
      .filter((r) => r.in === place)
      .map(openerRowHtml),
    ...allButtonRows()
      .filter((r) => r.in === place)
      .map(buttonRowHtml),
    ...allFieldRows()
      .filter((r) => r.in === place)
      .map(fieldRowHtml),
    ...contributed('markupRows')
      .filter((r) => r.in === place)
      .map((r) => r.html),
  ].join('');
}

function sectionsHtml(): string {
  return allSections()
    .map((section) => {
      const rows = rowsOf(section.id);
      if (!rows) return '';
      const { text, cls } = section;
      return (
        `<div class="${classes('list-group', 'settings-section', cls)}" id="settings_section_${section.id}" ${RENDERED_ATTR}><ul>` +
        `<li class="list-group-title">${labelHtml(section.label, text)}</li>${rows}</ul></div>`
      );
    })
    .join('');
}

interface SheetParts {
  name: string;
  title: string;
  titleText?: string;
  close?: string;
  closeText?: string;
  scrollId?: string;
  body: string;
  cls?: string;
}

function sheetHtml(parts: SheetParts): string {
  const rows = rowsOf(parts.name as Place);
  return (
    `<div class="${classes('sheet-modal', 'ombrelis-sheet', parts.name, parts.cls)}" id="${sheetElementId(parts.name)}" ${RENDERED_ATTR}>` +
    `<div class="toolbar"><div class="toolbar-inner"><div class="left sheet-title">${labelHtml(parts.title, parts.titleText)}</div>` +
    `<div class="right"><a href="#" class="link sheet-close">${labelHtml(parts.close ?? 'OK', parts.closeText)}</a></div></div></div>` +
    `<div class="sheet-modal-inner"><div class="page-content"${attr('id', parts.scrollId)}>` +
    parts.body +
    (rows ? `<div class="list"><ul>${rows}</ul></div>` : '') +
    `</div></div></div>`
  );
}

/** Every sheet of the tables, in the order they are laid on the page (panels below the sheets they open). */
function allSheets(): SheetParts[] {
  const panels = allPanels().map((p: Panel): SheetParts => ({
    name: p.name,
    title: p.title,
    titleText: p.text,
    close: p.close,
    closeText: p.closeText,
    scrollId: p.scrollId,
    body: p.body ?? '',
    cls: 'ombrelis-panel',
  }));
  const lists = allDeviceLists().map((l: DeviceList): SheetParts => ({
    name: l.sheet,
    title: l.title,
    titleText: l.text,
    close: l.close ?? 'Close',
    body: deviceListBody(l),
    cls: 'ombrelis-panel',
  }));
  const own = contributed('sheets');
  const steppers = new Map<string, StepperRow[]>();
  for (const row of allSteppers()) {
    const sheet = stepperSheet(row);
    if (sheet) steppers.set(sheet, [...(steppers.get(sheet) ?? []), row]);
  }
  const stepperSheets = [...steppers].map(([name, rows]): SheetParts => ({
    name,
    title: rows[0]!.title ?? rows[0]!.label + (rows[0]!.note ? ' ' + rows[0]!.note : ''),
    titleText: rows[0]!.title !== undefined ? undefined : rows[0]!.text,
    body: rows.map((r) => stepperHtml(r, r.caption)).join('') + rows.map((r) => r.foot ?? '').join(''),
  }));
  const options = allOptionSheets().map((o): SheetParts => ({
    name: o.s + '_sheet',
    title: o.title ?? o.label,
    titleText: o.title === undefined ? o.text : undefined,
    body: optionBody(o),
  }));
  return [...panels, ...lists, ...own, ...stepperSheets, ...options];
}

function deviceListBody(list: DeviceList): string {
  const parts: string[] = [];
  if (list.head) parts.push(list.head);
  parts.push(`<div class="list"><ul id="${list.list}"></ul></div>`);
  return parts.join('');
}

function optionBody(sheet: OptionSheet): string {
  const rows = sheet.values
    .map(
      (v) =>
        `<li class="${classes('option-row', sheet.s + '_select', sheet.rowClass, v.cls)}" id="${escapeHtml(sheet.s + '_' + v.value)}"` +
        ` data-setting="${sheet.s}" data-value="${escapeHtml(v.value)}">${labelHtml(v.label, v.text)}</li>`,
    )
    .join('');
  return `${sheet.head ?? ''}<div class="list option-list"><ul id="${sheet.listId ?? sheet.s + '_options'}">${rows}</ul></div>`;
}

/** Every sheet name the renderer binds. */
export function sheetNames(): string[] {
  return allSheets().map((s) => s.name);
}

/** Opens a sheet by its name, with animation where modals animate. */
export function openSheet(name: string): void {
  const sheet = sheetOf(name);
  if (!sheet) {
    konzol('sheet not available: ' + name);
    return;
  }
  sheet.open(animateModals);
}

/** Taps and edits inside the rendered controls, handled once for the page. */
function onTap(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const option = target.closest<HTMLElement>('.option-row');
  if (option) {
    const sheet = allOptionSheets().find((o) => o.s === option.dataset.setting);
    if (sheet) callByText('uj_' + sheet.s, option.dataset.value, ...(sheet.extra ?? []));
    return;
  }
  const named = target.closest<HTMLElement>('[data-named]');
  if (named) {
    event.preventDefault();
    const arg = named.dataset.arg;
    callByText(named.dataset.named!, ...(arg === undefined ? [] : [arg]));
    return;
  }
  const opener = target.closest<HTMLElement>('[data-sheet]');
  if (opener) {
    event.preventDefault();
    openSheet(opener.dataset.sheet!);
  }
}

function onEdit(event: Event): void {
  const target = event.target;
  if (!(target instanceof HTMLElement) || !target.dataset.change) return;
  // A field marked so hands its value to its setter.
  const value = target instanceof HTMLInputElement && target.dataset.changeValue !== undefined ? [target.value] : [];
  callByText(target.dataset.change, ...value);
}

const listening = new WeakSet<Element>();

function listenOn(container: Element): void {
  if (listening.has(container)) return;
  listening.add(container);
  container.addEventListener('click', onTap);
  container.addEventListener('change', onEdit);
}

function bindSwitch(row: SwitchRow): void {
  const el = document.getElementById(switchElementId(row.s));
  if (!el) return konzol('switch not on the page: ' + row.s);
  const toggle = app.toggle.create({
    el,
    on: {
      change: (t) => {
        if (settingFromCode()) return;
        callByText(row.s + '_kapcs', t.checked);
      },
    },
  });
  keepHandle('toggle_' + row.s, toggle, () => toggle.destroy());
}

function bindStepper(row: StepperRow): void {
  const el = document.getElementById(stepperElementId(row));
  if (!el) return konzol('stepper not on the page: ' + row.name);
  const stepper = app.stepper.create({
    el,
    min: row.min,
    max: row.max,
    step: row.step,
    value: startValue(row),
    autorepeat: false,
    on: {
      change: (_s, value) => {
        if (settingFromCode()) return;
        stepperChanged(row, value);
      },
    },
  });
  keepHandle('stepper_' + row.name, stepper, () => stepper.destroy());
}

function bindSheet(name: string): void {
  const el = document.getElementById(sheetElementId(name));
  if (!el) return konzol('sheet not on the page: ' + name);
  const hooks = hooksFor(name);
  // A sheet let go while open is closed first, without its hooks, so that the UI kit forgets it.
  let active = true;
  const onOpen = () => active && hooks.open();
  const onClose = () => active && hooks.close?.();
  const existing = (el as HTMLElement & { f7Modal?: Sheet.Sheet }).f7Modal;
  if (existing) {
    // A sheet its feature made first keeps its settings; it gains the hooks.
    existing.on('open', onOpen);
    existing.on('close', onClose);
    keepHandle(name, existing, () => {
      active = false;
      existing.off('open', onOpen);
      existing.off('close', onClose);
    });
    return;
  }
  const closes = !keepsOpenOnOutsideTap(name);
  const scrollTo = scrollIntoViewOf(name);
  // The kit's sheet is made when it is first asked for: by its name, or by the kit through its element.
  const host = el as HTMLElement & { f7Modal?: Sheet.Sheet };
  let sheet: Sheet.Sheet | undefined;
  let making = false;
  const make = (): Sheet.Sheet => {
    if (sheet) return sheet;
    making = true;
    try {
      sheet = app.sheet.create({
        el,
        backdrop: true,
        closeByBackdropClick: closes,
        closeByOutsideClick: closes,
        scrollToEl: scrollTo ? '#' + scrollTo : undefined,
        animate: animateModals,
        on: { open: onOpen, close: onClose },
      });
    } finally {
      making = false;
    }
    // Made through its element by the kit, the sheet is its global too, so code that closes it by name finds it.
    setGlobal(name, sheet);
    return sheet;
  };
  Object.defineProperty(host, 'f7Modal', {
    configurable: true,
    get: () => (sheet || making ? sheet : make()),
    set: (value: Sheet.Sheet | undefined) => {
      if (value && !sheet) sheet = value;
    },
  });
  keepLazyHandle(name, make, () => {
    active = false;
    if (sheet) {
      if (sheet.opened) sheet.close(false);
      sheet.destroy();
    }
    delete host.f7Modal;
  });
}

/** Renders the Settings view and every sheet from the tables and binds their controls. */
export function renderControls(): void {
  releaseAll();
  const list = document.getElementById(SETTINGS_LIST_ID);
  const sheets = document.getElementById(SHEETS_ID);
  if (!list || !sheets) {
    konzol('settings mount points missing');
    return;
  }
  for (const old of [
    ...list.querySelectorAll(`[${RENDERED_ATTR}]`),
    ...sheets.querySelectorAll(`[${RENDERED_ATTR}]`),
  ]) {
    old.remove();
  }
  const parts = allSheets();
  const sheetsMarkup: string[] = [];
  for (const part of parts) {
    if (document.getElementById(sheetElementId(part.name))) {
      konzol('sheet kept as its feature made it: ' + part.name);
      continue;
    }
    sheetsMarkup.push(sheetHtml(part));
  }
  // Each mount point takes its markup in one piece, so the page is parsed and laid out once.
  list.insertAdjacentHTML('beforeend', sectionsHtml());
  sheets.insertAdjacentHTML('beforeend', sheetsMarkup.join(''));
  // An open sheet is moved out of its mount point by the UI kit, so taps are taken on the whole page.
  listenOn(list.ownerDocument.body);
  for (const row of allSwitches()) bindSwitch(row);
  for (const row of allSteppers()) bindStepper(row);
  for (const part of parts) bindSheet(part.name);
}
