/**
 * The watch's own button configuration (second model): the crown, top and
 * bottom buttons run actions without the app. The sheet writes one entry at a
 * time ("/O" + press + button + orientation + action), lists the entries the
 * watch reports ("io" lines), deletes one or all of them, or restores the
 * watch's defaults. The codes and the report reading are pure; the sheet is
 * built into its mount the first time it is needed.
 */
import { getGlobal, setGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { registerNamed } from '../../core/named';
import { escapeHtml, toaszt } from '../../core/notices';
import { bstorageSet } from '../../core/storage';
import {
  BUTTONCONFIG_ACTIONS,
  BUTTONCONFIG_BUTTONS,
  BUTTONCONFIG_DEFAULTS,
  BUTTONCONFIG_ORIENTATIONS,
  BUTTONCONFIG_PAGE as P,
  BUTTONCONFIG_PRESSES,
  BUTTONCONFIG_TEXTS as T,
  QV_COMMANDS,
} from './constants';
import { qvwatch_new_kuld } from './send';

// ---- codes (pure) ----

export type ButtonPress = (typeof BUTTONCONFIG_PRESSES)[number]['value'];
export type ConfigButton = (typeof BUTTONCONFIG_BUTTONS)[number]['value'];
export type ButtonOrientation = (typeof BUTTONCONFIG_ORIENTATIONS)[number]['value'];

export interface ButtonChoice {
  press: ButtonPress;
  button: ConfigButton;
  orientation: ButtonOrientation;
}

const pressOf = (v: ButtonPress) => BUTTONCONFIG_PRESSES.find((p) => p.value === v)!;
const buttonOf = (v: ConfigButton) => BUTTONCONFIG_BUTTONS.find((b) => b.value === v)!;
const orientationOf = (v: ButtonOrientation) => BUTTONCONFIG_ORIENTATIONS.find((o) => o.value === v)!;

/** The global that holds a choice's action value, such as `button2_long_facedown_standalone_mit`. */
export function choiceSetting(c: ButtonChoice): string {
  return (
    'button' +
    buttonOf(c.button).piece +
    pressOf(c.press).piece +
    orientationOf(c.orientation).piece +
    '_standalone_mit'
  );
}

/** "/O" + press letter + button digit + orientation letter: the start of every code of this choice. */
export function choicePrefix(c: ButtonChoice): string {
  return (
    QV_COMMANDS.buttonConfig + pressOf(c.press).letter + buttonOf(c.button).digit + orientationOf(c.orientation).letter
  );
}

/** The code that clears a choice. */
export function clearCode(c: ButtonChoice): string {
  return choicePrefix(c) + 'c';
}

/** The twelve choices in the standard order: neutral short, neutral long, face-down short, face-down long; crown, top, bottom. */
export const STANDARD_ORDER: readonly ButtonChoice[] = (['neutral', 'facedown'] as const).flatMap((orientation) =>
  (['short', 'long'] as const).flatMap((press) =>
    (['crown', 'top', 'bottom'] as const).map((button) => ({ press, button, orientation })),
  ),
);

/** The twelve globals of the choices, in the standard order. */
export const STANDALONE_SETTINGS: readonly string[] = STANDARD_ORDER.map(choiceSetting);

/** The action code of an action value ("preset3" gives "p3"); null for a value that is no action. */
export function actionCode(value: string): string | null {
  const preset = /^preset(\d)$/.exec(value);
  if (preset) return 'p' + preset[1];
  const action = BUTTONCONFIG_ACTIONS.find((a) => a.value === value && a.value !== 'preset');
  return action ? action.code : null;
}

/** The action value of an action code ("p3" gives "preset3"); null for a code that is none. */
export function actionValue(code: string): string | null {
  if (/^p\d$/.test(code)) return 'preset' + code[1];
  const action = BUTTONCONFIG_ACTIONS.find((a) => a.code === code && a.value !== 'preset');
  return action ? action.value : null;
}

export interface ConfigReport {
  choice: ButtonChoice;
  value: string;
}

/** Reads a report line "io" + press + button + orientation + action (+ preset digit); null when it is not one. */
export function parseConfigReport(line: string): ConfigReport | null {
  const m = /^io([pl])([012])([nd])(p\d|[ctsnr])$/.exec(line);
  if (!m) return null;
  const choice: ButtonChoice = {
    press: BUTTONCONFIG_PRESSES.find((p) => p.letter === m[1])!.value,
    button: BUTTONCONFIG_BUTTONS.find((b) => b.digit === m[2])!.value,
    orientation: BUTTONCONFIG_ORIENTATIONS.find((o) => o.letter === m[3])!.value,
  };
  return { choice, value: actionValue(m[4]!)! };
}

/** The name of an action value as a row shows it. */
export function actionName(value: string): string {
  const preset = /^preset(\d)$/.exec(value);
  if (preset) return preset[1] === '0' ? T.presetZeroName : T.presetRowName + preset[1];
  return BUTTONCONFIG_ACTIONS.find((a) => a.value === value)?.label ?? value;
}

/** The text of a defined-actions row: button, press, face down when so, then the action. */
export function rowText(c: ButtonChoice, value: string): string {
  const where: string[] = [buttonOf(c.button).label, c.press === 'long' ? T.longPressReport : pressOf(c.press).label];
  if (c.orientation === 'facedown') where.push(orientationOf(c.orientation).label);
  return where.join(', ') + ': ' + actionName(value);
}

/** The twelve codes of the watch's default configuration, in the standard order. */
export function defaultCodes(): string[] {
  return STANDARD_ORDER.map((c, i) => choicePrefix(c) + (BUTTONCONFIG_DEFAULTS[i] ?? 'c'));
}

// ---- globals ----

declare module '../../core/globals' {
  interface Globals {
    button_standalone_mit: string;
    button1_standalone_mit: string;
    button2_standalone_mit: string;
    button_long_standalone_mit: string;
    button1_long_standalone_mit: string;
    button2_long_standalone_mit: string;
    button_facedown_standalone_mit: string;
    button1_facedown_standalone_mit: string;
    button2_facedown_standalone_mit: string;
    button_long_facedown_standalone_mit: string;
    button1_long_facedown_standalone_mit: string;
    button2_long_facedown_standalone_mit: string;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    advanced_buttonconfig_save: typeof advanced_buttonconfig_save;
    advanced_buttonconfig_setvalues: typeof advanced_buttonconfig_setvalues;
    advbuttconf_inapp_action_fill: typeof advbuttconf_inapp_action_fill;
    advbuttconf_standalone_preset_fill: typeof advbuttconf_standalone_preset_fill;
    advanced_buttonconfig_torol: typeof advanced_buttonconfig_torol;
    advanced_buttonconfig_delete_all: typeof advanced_buttonconfig_delete_all;
    advanced_buttonconfig_reset_default: typeof advanced_buttonconfig_reset_default;
  }
}

// ---- the sheet ----

const byId = <E extends HTMLElement = HTMLElement>(id: string): E | null =>
  typeof document === 'undefined' ? null : (document.getElementById(id) as E | null);

function show(id: string, on: boolean): void {
  const el = byId(id);
  if (el) el.style.display = on ? '' : 'none';
}

function selectHtml(id: string, label: string, options: readonly { value: string; label: string }[]): string {
  const items = options.map((o) => `<option value="${escapeHtml(o.value)}">${escapeHtml(o.label)}</option>`).join('');
  return (
    `<li class="item-content item-input"><div class="item-inner"><div class="item-title item-label">${escapeHtml(label)}</div>` +
    `<div class="item-input-wrap input-dropdown-wrap"><select id="${id}">${items}</select></div></div></li>`
  );
}

function sheetHtml(): string {
  const buttons = BUTTONCONFIG_BUTTONS.map((b) => ({ value: b.value, label: b.label }));
  const actions = BUTTONCONFIG_ACTIONS.map((a) => ({ value: a.value, label: a.label }));
  return (
    `<div id="${P.reported}" style="display: none"></div>` +
    `<div class="list"><ul>` +
    selectHtml(P.mode, 'Operation mode', [{ value: 'standalone', label: 'standalone' }]) +
    `</ul></div><div class="list" id="${P.standaloneRows}"><ul>` +
    selectHtml(P.button, 'Selected button', buttons) +
    selectHtml(P.orientation, 'Watch orientation', BUTTONCONFIG_ORIENTATIONS) +
    selectHtml(P.press, 'Press duration', BUTTONCONFIG_PRESSES) +
    selectHtml(P.action, 'Action', actions) +
    `</ul><ul id="${P.presetRow}" style="display: none">` +
    selectHtml(P.preset, 'Preset time', []) +
    `</ul></div><div class="block">` +
    `<a href="#" class="button button-fill" data-named="advanced_buttonconfig_save">Save configuration</a>` +
    `<a href="#" class="button sheet-close">Close panel</a></div>` +
    `<div id="${P.savedBlock}" style="display: none"><div class="block-title">Defined actions:</div>` +
    `<div class="block-footer">Swipe a row to the right to delete it.</div>` +
    `<div class="list"><ul id="${P.savedList}"></ul></div><div class="block">` +
    `<a href="#" class="button color-red" data-named="advanced_buttonconfig_delete_all">delete all</a>` +
    `<a href="#" class="button" data-named="advanced_buttonconfig_reset_default">restore defaults</a></div></div>`
  );
}

/** Builds the sheet's controls into its mount once; false when the mount is not on the page. */
function ensureSheet(): boolean {
  if (byId(P.reported)) return true;
  const mount = byId(P.mount);
  if (!mount) return false;
  mount.innerHTML = sheetHtml();
  for (const id of [P.mode, P.button, P.orientation, P.press]) {
    byId(id)!.addEventListener('change', () => advanced_buttonconfig_setvalues());
  }
  byId(P.action)!.addEventListener('change', () => advanced_buttonconfig_setvalues(false, true));
  return true;
}

function selected<V extends string>(id: string, values: readonly { value: V }[], fallback: V): V {
  const v = byId<HTMLSelectElement>(id)?.value;
  return values.find((o) => o.value === v)?.value ?? fallback;
}

/** The choice of the three selects; crown, neutral and short press where the sheet is not there. */
function currentChoice(): ButtonChoice {
  return {
    press: selected(P.press, BUTTONCONFIG_PRESSES, 'short'),
    button: selected(P.button, BUTTONCONFIG_BUTTONS, 'crown'),
    orientation: selected(P.orientation, BUTTONCONFIG_ORIENTATIONS, 'neutral'),
  };
}

function selectValue(id: string, value: string): void {
  const select = byId<HTMLSelectElement>(id);
  if (!select) return;
  for (const option of select.options) option.selected = option.value === value;
}

/** The sheet's one handler: redraws it for the current choice, follows a new action, or (save) writes the entry. */
export function advanced_buttonconfig_setvalues(save = false, actionChanged = false): void {
  ensureSheet();
  const choice = currentChoice();
  const setting = choiceSetting(choice);
  let code = choicePrefix(choice);
  const fake = byId<HTMLSelectElement>(P.action)?.querySelector<HTMLOptionElement>('option[value="fake"]');
  if (fake) fake.hidden = choice.press === 'long';
  if (getGlobal(setting) === '' || getGlobal(setting) == null) {
    setGlobal(setting, 'nothing');
    bstorageSet(setting, 'nothing');
  }
  show(P.standaloneRows, true);
  const action = byId<HTMLSelectElement>(P.action)?.value ?? 'nothing';
  if (save) {
    if (action === 'preset') {
      show(P.presetRow, true);
      const digit = /^\d$/.test(byId<HTMLSelectElement>(P.preset)?.value ?? '')
        ? byId<HTMLSelectElement>(P.preset)!.value
        : '0';
      setGlobal(setting, 'preset' + digit);
      code += 'p' + digit;
    } else {
      show(P.presetRow, false);
      const known = actionCode(action);
      if (known === null) {
        konzol('button configuration: no such action, nothing sent: ' + action);
        return;
      }
      if (action === 'fake' && choice.press === 'long') {
        konzol('button configuration: the fake crown takes a short press only, nothing sent');
        return;
      }
      setGlobal(setting, action);
      code += known;
    }
    qvwatch_new_kuld(code);
    toaszt(T.savedTitle, T.savedText, 5);
    return;
  }
  if (actionChanged) {
    const preset = action === 'preset';
    show(P.presetRow, preset);
    if (preset) selectValue(P.preset, '0');
    return;
  }
  const value = String(getGlobal(setting));
  if (value.startsWith('preset')) {
    show(P.presetRow, true);
    selectValue(P.action, 'preset');
    selectValue(P.preset, value.slice(-1));
  } else {
    show(P.presetRow, false);
    selectValue(P.action, value);
  }
}

/** "Save configuration": writes the entry of the current choice to the watch. */
export function advanced_buttonconfig_save(): void {
  advanced_buttonconfig_setvalues(true);
}

/** Rebuilds the preset list from the custom times the watch has reported. */
export function advbuttconf_standalone_preset_fill(): void {
  ensureSheet();
  const select = byId<HTMLSelectElement>(P.preset);
  if (!select) return;
  select.innerHTML = '';
  for (let slot = 0; slot <= 9; slot++) {
    const time = String(getGlobal('qv2_custom_' + slot) ?? '');
    if (time === '') continue;
    const option = document.createElement('option');
    option.value = String(slot);
    option.textContent = T.presetLabel(slot, time);
    select.appendChild(option);
  }
}

/** The sheet hook's in-app action list: the sheet has no in-app mode, so there is nothing to fill. */
export function advbuttconf_inapp_action_fill(): void {
  konzol('button configuration: no in-app mode, no in-app actions to fill');
}

function rowId(c: ButtonChoice): string {
  return P.rowPrefix + choiceSetting(c);
}

function addRow(c: ButtonChoice, value: string): void {
  const list = byId(P.savedList);
  if (!list) return;
  const id = rowId(c);
  const code = clearCode(c);
  const li = document.createElement('li');
  li.id = id;
  li.className = 'swipeout';
  li.innerHTML =
    `<div class="swipeout-content item-content"><div class="item-inner"><div class="item-title">${escapeHtml(rowText(c, value))}</div></div></div>` +
    `<div class="swipeout-actions-left"><a href="#" class="color-red advbuttconf_torol">Delete</a></div>`;
  li.querySelector('.advbuttconf_torol')!.addEventListener('click', (event) => {
    event.preventDefault();
    advanced_buttonconfig_torol(id, code);
  });
  list.appendChild(li);
}

/** One configuration report of the watch: sets the choice's global and its row of the defined actions. */
export function advanced_buttonconfig_report(line: string): void {
  const report = parseConfigReport(line);
  if (!report) {
    konzol('button configuration: a report that could not be read, dropped: ' + line);
    return;
  }
  ensureSheet();
  show(P.reported, true);
  setGlobal(choiceSetting(report.choice), report.value);
  byId(rowId(report.choice))?.remove();
  if (report.value !== 'nothing') {
    addRow(report.choice, report.value);
    show(P.savedBlock, true);
  }
  advanced_buttonconfig_setvalues();
}

/** The delete control of one row: removes the row and sends its clear code. */
export function advanced_buttonconfig_torol(rowIdText: string, code: string): void {
  if (!/^\/O[pl][012][nd]c$/.test(code)) {
    konzol('button configuration: not a clear code, nothing sent: ' + code);
    return;
  }
  byId(rowIdText)?.remove();
  qvwatch_new_kuld(code);
}

function emptyList(): void {
  const list = byId(P.savedList);
  if (list) list.innerHTML = '';
}

/** "delete all": clears all twelve choices on the watch. */
export function advanced_buttonconfig_delete_all(): void {
  emptyList();
  for (const c of STANDARD_ORDER) qvwatch_new_kuld(clearCode(c));
  show(P.savedBlock, false);
}

/** "restore defaults": sends the watch's default configuration. */
export function advanced_buttonconfig_reset_default(): void {
  emptyList();
  for (const code of defaultCodes()) qvwatch_new_kuld(code);
  show(P.savedBlock, true);
}

/** Start-up: restores the twelve button-action settings, "nothing" by default. */

registerNamed({
  advanced_buttonconfig_setvalues,
  advanced_buttonconfig_save,
  advbuttconf_standalone_preset_fill,
  advbuttconf_inapp_action_fill,
  advanced_buttonconfig_report,
  advanced_buttonconfig_torol,
  advanced_buttonconfig_delete_all,
  advanced_buttonconfig_reset_default,
});
