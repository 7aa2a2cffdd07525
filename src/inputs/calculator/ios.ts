/**
 * The iOS-look calculator on the page: the key handlers run the pure step of
 * `ios-engine.ts` and write its outcome into the display, the clear key's
 * label and the operator highlight, and echo the display to the peek display.
 * Loading this module registers the handlers by name.
 */
import { G, onReset } from '../../core/globals';
import { byId } from '../../core/dom';
import { callNamed, registerNamed } from '../../core/named';
import {
  IOS_CLEAR_KEY_ID,
  IOS_DISPLAY_ID,
  IOS_ERROR_TEXT,
  IOS_FIT_WIDTH_PX,
  IOS_FORCE_COLOR_CLASS,
  IOS_HIGHLIGHT_CLASS,
  IOS_LINE_HEIGHT_PX,
  IOS_OPERATOR_KEY_PREFIX,
  IOS_OPERATORS,
  IOS_RIGHT_MARGIN_PX,
  IOS_SWIPE_THRESHOLD_PX,
  type IosOperator,
} from './ios-constants';
import {
  initialIosState,
  ioscalc_formatnum as formatWith,
  pressIos,
  szam_trimmel_ios,
  type IosDigitKey,
  type IosKey,
  type IosState,
  type IosStep,
} from './ios-engine';
import './cycle';

declare module '../../core/named' {
  interface NamedFunctions {
    szam_ios: typeof szam_ios;
    muvelet_ios: typeof muvelet_ios;
    muvelet_ios_delete: typeof muvelet_ios_delete;
    muvelet_ios_szazalek: typeof muvelet_ios_szazalek;
    muvelet_ios_pluszminusz: typeof muvelet_ios_pluszminusz;
    ioscalc_display_number: typeof ioscalc_display_number;
    ioscalc_formatnum: typeof ioscalc_formatnum;
    szam_trimmel_ios: typeof szam_trimmel_ios;
    ios_kijelzo_kicsinyit: typeof ios_kijelzo_kicsinyit;
    ios_calc_bind_swipe: typeof ios_calc_bind_swipe;
    /** The home-bar step of the calculator screen. */
    ios_homebar_hide: () => void;
  }
}

let state: IosState = initialIosState();

onReset(() => {
  state = initialIosState();
});

/** The key set's state, as the key handlers left it. */
export function iosState(): Readonly<IosState> {
  return state;
}

/** `calc_display_text`: the number shown, with the decimal sign and without spacers. */
export function calc_display_text(): string {
  return state.text;
}

function press(key: IosKey, homeBar = true): void {
  if (homeBar) callNamed('ios_homebar_hide');
  // The cycle's count and last number are the shared ones, which the force and capture read too.
  const step = pressIos({ ...state, count: G.hanyadik_szam, lastNumber: G.utolso_szam }, key, {
    decimal: G.calc_decimal,
    spacer: G.calc_spacer,
    force: (count) => callNamed('calc_force_check', count),
  });
  state = step.state;
  G.hanyadik_szam = state.count;
  G.utolso_szam = state.lastNumber;
  apply(step);
}

function apply(step: IosStep): void {
  if (step.endPiReveal) G.pi_szamok_kiirva = false;
  if (step.fullReset) callNamed('calc_cycle_reset');
  if (step.counted) callNamed('calc_time_capture', state.count, state.lastCounted);
  for (const op of IOS_OPERATORS) {
    byId(IOS_OPERATOR_KEY_PREFIX + op)?.classList.toggle(IOS_HIGHLIGHT_CLASS, state.highlight === op);
  }
  const clearKey = byId(IOS_CLEAR_KEY_ID);
  if (clearKey) clearKey.textContent = state.clearLabel;
  if (step.display !== null) show(step.display, step.echo);
}

function show(display: string, echo: string | null): void {
  callNamed('calculator_recover_statusbar');
  const el = byId(IOS_DISPLAY_ID);
  if (el) {
    el.classList.remove(IOS_FORCE_COLOR_CLASS);
    el.textContent = display;
  }
  ios_kijelzo_kicsinyit();
  if (echo !== null && !G.pi_szamok_kiirva) callNamed('glinteva_kuld', echo);
}

/** Digit and decimal keys. */
export function szam_ios(key: IosDigitKey): void {
  press({ kind: 'digit', key });
}

/** Operator keys and "=" ("egyenlo"). */
export function muvelet_ios(key: IosOperator | 'egyenlo'): void {
  press(key === 'egyenlo' ? { kind: 'equals' } : { kind: 'operator', key });
}

/** The "AC"/"C" key; with `all` the whole key set is reset whatever the label. */
export function muvelet_ios_nullaz(all = false): void {
  press({ kind: 'clear', all }, false);
}

/** Deletes the last typed character (a swipe on the display). */
export function muvelet_ios_delete(): void {
  press({ kind: 'delete' });
}

export function muvelet_ios_szazalek(): void {
  press({ kind: 'percent' });
}

export function muvelet_ios_pluszminusz(): void {
  press({ kind: 'plusminus' });
}

/** Shows `calc_display_text` again, grouped, and echoes it. */
export function ioscalc_display_number(): void {
  show(ioscalc_formatnum(state.text), state.text);
}

/** Draws the key set as it stands (display, clear key, highlight) without echoing: a screen that opens again. */
export function ioscalc_redraw(): void {
  for (const op of IOS_OPERATORS) {
    byId(IOS_OPERATOR_KEY_PREFIX + op)?.classList.toggle(IOS_HIGHLIGHT_CLASS, state.highlight === op);
  }
  const clearKey = byId(IOS_CLEAR_KEY_ID);
  if (clearKey) clearKey.textContent = state.clearLabel;
  const el = byId(IOS_DISPLAY_ID);
  if (el) {
    el.classList.remove(IOS_FORCE_COLOR_CLASS);
    el.textContent = state.error ? IOS_ERROR_TEXT : ioscalc_formatnum(state.text);
  }
  ios_kijelzo_kicsinyit();
}

/** The text with the group spacer of the settings. */
export function ioscalc_formatnum(text: string): string {
  return formatWith(text, G.calc_decimal, G.calc_spacer);
}

/** Scales the display down when its text is wider than the screen allows. */
export function ios_kijelzo_kicsinyit(): void {
  const el = byId(IOS_DISPLAY_ID);
  if (!el) return;
  el.style.transform = '';
  const width = el.getBoundingClientRect().width;
  const z = width > IOS_FIT_WIDTH_PX ? Math.round((IOS_FIT_WIDTH_PX / width) * 100) / 100 : 1;
  el.style.transformOrigin = 'right center';
  el.style.transform = z === 1 ? '' : `scale(${z})`;
  el.style.marginRight = Math.round((IOS_RIGHT_MARGIN_PX / z) * 100) / 100 + 'px';
  el.style.lineHeight = Math.round((IOS_LINE_HEIGHT_PX / z) * 100) / 100 + 'px';
}

/**
 * Binds the delete swipe to the display: one finger moved left or right by
 * more than the threshold, more sideways than up or down.
 */
export function ios_calc_bind_swipe(): void {
  const el = byId(IOS_DISPLAY_ID);
  if (!el || el.dataset.swipeBound) return;
  el.dataset.swipeBound = '1';
  let start: { x: number; y: number } | null = null;
  el.addEventListener('touchstart', (e) => {
    const t = e.touches[0];
    start = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null;
  });
  el.addEventListener('touchend', (e) => {
    const t = e.changedTouches[0];
    const from = start;
    start = null;
    if (!from || !t || e.touches.length > 0) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) > IOS_SWIPE_THRESHOLD_PX && Math.abs(dx) > Math.abs(dy)) muvelet_ios_delete();
  });
}

registerNamed({
  szam_ios,
  muvelet_ios,
  muvelet_ios_nullaz,
  muvelet_ios_delete,
  muvelet_ios_szazalek,
  muvelet_ios_pluszminusz,
  ioscalc_display_number,
  ioscalc_formatnum,
  szam_trimmel_ios,
  ios_kijelzo_kicsinyit,
  ios_calc_bind_swipe,
});
