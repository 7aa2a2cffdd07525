/**
 * The start of a routine: what every routine needs (proximity blanking, then
 * the features' routine-start listeners), then the input screen of the start
 * mode on the first start of a launch, or the start page.
 */
import { proxy_on } from './routine-start';
import { G } from '../core/globals';
import { callNamed, registerNamed } from '../core/named';
import { appTimeout } from '../core/timers';
import { startListeners, stopScreenInputs } from './autostart';
import { contributed } from './settings-contributions';

declare module '../core/named' {
  interface NamedFunctions {
    indul: typeof indul;
  }
}

export const MAIN_PAGE_FADE_MS = 300;
export const KEYBOARD_REFOCUS_MS = 1000;
/** The numpad's top edge lies this far below the entry field. */
export const NUMPAD_GAP_PX = 10;

const el = (id: string) => document.getElementById(id);

/** Shows or hides an element. */
export function show(id: string, on: boolean): void {
  const e = el(id);
  if (e) e.style.display = on ? '' : 'none';
}

/** Fades the main page out and then hides it, unless it has been shown again meanwhile. */
function fadeOutMainPage(): void {
  const page = el('oldalam');
  if (!page) return;
  page.style.transition = `opacity ${MAIN_PAGE_FADE_MS}ms`;
  page.style.opacity = '0';
  appTimeout(() => {
    if (page.style.opacity === '0') page.style.display = 'none';
  }, MAIN_PAGE_FADE_MS);
}

/** Shows the start page. */
export function showStartPage(): void {
  show('startoldal', true);
}

/** Places the numpad so that its top edge is 10 px below the bottom of the entry field. */
export function placeNumpad(): void {
  const field = el('customido');
  const pad = el('customnumpad');
  if (!field || !pad) return;
  const style = getComputedStyle(field);
  const outer = field.offsetHeight + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
  pad.style.top = field.offsetTop + outer + NUMPAD_GAP_PX + 'px';
}

function emptyEntryField(): void {
  const field = el('customido');
  if (field instanceof HTMLInputElement) field.value = '';
}

function lowerBlockOpacity(value: '0' | '1'): void {
  document.querySelectorAll<HTMLElement>('.bevitel-hide').forEach((block) => (block.style.opacity = value));
}

function focusKeyboardField(): HTMLInputElement | null {
  const input = el('customido_input');
  if (!(input instanceof HTMLInputElement)) return null;
  input.focus();
  return input;
}

/** A routine screen on the first routine start: the start page's numpad hidden, then `start` run. */
export function firstRoutineScreen(start: () => void): true {
  show('customnumpad', false);
  G.elindult = true;
  start();
  return true;
}

/** Applies the start mode; false when no input screen applies and the start page opens. */
function applyStartMode(mode: string): boolean {
  switch (mode) {
    case 'manual':
      showStartPage();
      callNamed('bt_keypad_kapcs', false);
      placeNumpad();
      lowerBlockOpacity('0');
      show('customnumpad', true);
      emptyEntryField();
      G.elindult = true;
      return true;
    case 'btkeyboard': {
      showStartPage();
      callNamed('bt_keypad_kapcs', true);
      show('customnumpad', false);
      const input = focusKeyboardField();
      appTimeout(() => {
        if (input) input.value = '';
        input?.focus();
      }, KEYBOARD_REFOCUS_MS);
      G.elindult = true;
      return true;
    }
  }
  const modes = contributed('startModes');
  if (modes.find((m) => m.id === mode)?.routine?.()) return true;
  return modes.some((m) => m.routineAlso?.() === true && m.routine?.() === true);
}

/** Opens the start page: the keyboard field focused with the Bluetooth keyboard, otherwise the numpad placed and closed. */
function openStartPage(): void {
  stopScreenInputs();
  showStartPage();
  if (G.bt_keypad) {
    show('customnumpad', false);
    focusKeyboardField();
  } else {
    placeNumpad();
  }
}

/** Starts a routine: the start mode on the first start of the launch, the start page afterwards. */
export function indul(): void {
  fadeOutMainPage();
  proxy_on();
  for (const listener of startListeners()) listener.routine?.();
  const applied = !G.auto_start_volt && applyStartMode(G.autostart);
  if (!applied) openStartPage();
  // The start page opens at its top, with the quick-time buttons in view.
  const start = el('startoldal');
  if (start) start.scrollTop = 0;
  G.auto_start_volt = true;
  G.elindult = true;
}

registerNamed({ indul });
