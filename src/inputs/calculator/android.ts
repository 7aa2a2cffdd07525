/**
 * The Android looks of the fake calculator on the page: the key handlers run
 * the pure step of `android-engine.ts`, write its outcome into the look's
 * display, top line, sign field and memory mark, and echo it to the peek
 * display. Loading this module registers the handlers by name.
 */
import { G, onReset } from '../../core/globals';
import { byId, setShown } from '../../core/dom';
import { callNamed, registerNamed } from '../../core/named';
import { platform } from '../../platform';
import {
  androidcalc_nullaz as clearStep,
  eredmenye as computeStep,
  initialAndroidState,
  kiir as operatorStep,
  muvelet as operationStep,
  muvelet_android_pluszminusz as plusMinusStep,
  szam as digitStep,
  szam_trimmel,
  type AndroidEnv,
  type AndroidState,
  type AndroidStep,
  type DigitKey,
  type OperationKey,
  type Operator,
} from './android-engine';
import {
  ANDROID_DISPLAY_LINE_PX,
  ANDROID_DISPLAY_MAX_PX,
  ANDROID_DISPLAY_RIGHT_PX,
  ANDROID_STYLES,
  displayPanelId,
  forceColorClass,
  KEY_VIBRATION_MS,
  memoryMarkId,
  topDisplay2Id,
  topDisplayId,
} from './constants';
// The globals of the key set and its cycle.
import './clear';
import './cycle';

declare module '../../core/named' {
  interface NamedFunctions {
    szam: typeof szam;
    muvelet: typeof muvelet;
    muvelet_android_pluszminusz: typeof muvelet_android_pluszminusz;
    szam_trimmel: typeof szam_trimmel;
    eredmenye: typeof eredmenye;
    kiir: typeof kiir;
    android_calc_displayPanel_kiir: typeof android_calc_displayPanel_kiir;
    android_calc_displayPanel_meretez: typeof android_calc_displayPanel_meretez;
  }
}

let state: AndroidState = initialAndroidState();
/** What the last step showed, for a redraw. */
let shown: Pick<AndroidStep, 'display' | 'top' | 'sign' | 'memoryMark'> = {
  display: '0',
  top: '',
  sign: '',
  memoryMark: false,
};

onReset(() => {
  state = initialAndroidState();
  shown = { display: '0', top: '', sign: '', memoryMark: false };
});

/** The engine state of the Android key set (tests). */
export function androidState(): Readonly<AndroidState> {
  return state;
}

/** The state with what other code may have written into the globals. */
function current(): AndroidState {
  const s = { ...state, pi_szamok_kiirva: G.pi_szamok_kiirva };
  if (G.kijelzo !== s.kijelzo) {
    s.kijelzo = G.kijelzo;
    s.kijelzo_ertek = null;
  }
  s.hanyadik_szam = G.hanyadik_szam;
  s.utolso_szam = G.utolso_szam;
  s.elso_szam = G.elso_szam;
  s.masodik_szam = G.masodik_szam;
  s.memoria = G.memoria;
  return s;
}

function env(): AndroidEnv {
  return {
    decimal: G.calc_decimal,
    // The force of the Android looks is given by the chosen force key only.
    force: (forceKey, counted) =>
      G.forcekey === forceKey ? callNamed('calc_force_check', counted.hanyadik_szam) : undefined,
  };
}

function store(s: AndroidState): void {
  state = s;
  G.hanyadik_szam = s.hanyadik_szam;
  G.utolso_szam = s.utolso_szam;
  G.elso_szam = s.elso_szam;
  G.masodik_szam = s.masodik_szam;
  G.utolso_muvelet = s.utolso_muvelet;
  G.eredmeny = s.eredmeny;
  G.eredmeny_kijelzo = s.eredmeny_kijelzo;
  G.kijelzo = s.kijelzo;
  G.memoria = s.memoria;
  G.androidcalc_muvelet_folyamatban = s.fuggo !== '';
  G.pi_szamok_kiirva = s.pi_szamok_kiirva;
}

function apply(step: AndroidStep): void {
  store(step.state);
  shown = step;
  if (step.cleared) callNamed('calc_cycle_reset');
  if (step.operation) callNamed('calc_time_capture', step.state.hanyadik_szam, step.state.utolso_szam);
  android_calc_displayPanel_kiir();
  if (step.echo !== null) callNamed('glinteva_kuld', step.echo);
}

function vibrate(): void {
  if (G.calcvibra) platform.vibration.vibrate(KEY_VIBRATION_MS);
}

/** The digit, decimal ("." whatever the key shows) and delete ("del") keys. */
export function szam(key: DigitKey): void {
  callNamed('calculator_recover_statusbar');
  vibrate();
  apply(digitStep(current(), key, env()));
}

/** Every operation key of the Android looks; nothing in the iOS look. */
export function muvelet(key: OperationKey): void {
  if (G.calculator_style === 'ios') return;
  callNamed('calculator_recover_statusbar');
  vibrate();
  apply(operationStep(current(), key, env()));
}

/** The plus/minus key; it does not vibrate. */
export function muvelet_android_pluszminusz(): void {
  callNamed('calculator_recover_statusbar');
  apply(plusMinusStep(current(), env()));
}

/** Clears the Android key set and starts a new cycle; the memory stays. */
export function androidcalc_nullaz(): void {
  callNamed('calculator_recover_statusbar');
  apply(clearStep(current(), env()));
}

/** Computes the pending operation and shows the result. */
export function eredmenye(): void {
  const s = current();
  computeStep(s);
  store(s);
  shown = { ...shown, display: s.kijelzo.replace('.', G.calc_decimal), top: '', sign: '' };
  android_calc_displayPanel_kiir();
}

/** The operator step with the shown number as first operand. */
export function kiir(key: Operator): void {
  const s = current();
  operatorStep(s, key, s.kijelzo_ertek ?? Number(s.kijelzo), s.kijelzo);
  store(s);
  shown = { ...shown, display: '0', top: s.felso.replace('.', G.calc_decimal), sign: s.jel };
  android_calc_displayPanel_kiir();
}

/** The Android look on screen (the dark one for a style that names no look); none in the iOS look. */
function look(): string | null {
  if (G.calculator_style === 'ios') return null;
  return (ANDROID_STYLES as readonly string[]).includes(G.calculator_style) ? G.calculator_style : ANDROID_STYLES[0];
}

/** Shows the display, the top line, the sign field and the memory mark of the current look, then fits the display. */
export function android_calc_displayPanel_kiir(): void {
  const style = look();
  if (!style) return;
  const panel = byId(displayPanelId(style));
  if (panel) {
    panel.classList.remove(forceColorClass(style));
    panel.textContent = shown.display;
  }
  const top = byId(topDisplayId(style));
  if (top) top.textContent = shown.top;
  const sign = byId(topDisplay2Id(style));
  if (sign) sign.textContent = shown.sign;
  setShown(byId(memoryMarkId(style)), shown.memoryMark);
  android_calc_displayPanel_meretez();
}

/** Scales the display down when its text is wider than the room (350 px, less on a narrower screen); inset and line height keep their size on screen. */
export function android_calc_displayPanel_meretez(): void {
  const style = look();
  const panel = style ? byId(displayPanelId(style)) : null;
  if (!panel) return;
  const width = panel.offsetWidth;
  // On a screen narrower than the room and its insets, the room is what the screen leaves.
  const screen = panel.parentElement?.clientWidth || Infinity;
  const room = Math.min(ANDROID_DISPLAY_MAX_PX, screen - 2 * ANDROID_DISPLAY_RIGHT_PX);
  const z = width > room ? round2(room / width) : 1;
  panel.style.transform = z === 1 ? 'scale(1)' : `scale(${z})`;
  panel.style.transformOrigin = 'right';
  panel.style.right = round2(ANDROID_DISPLAY_RIGHT_PX / z) + 'px';
  panel.style.lineHeight = round2(ANDROID_DISPLAY_LINE_PX / z) + 'px';
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

registerNamed({
  szam,
  muvelet,
  muvelet_android_pluszminusz,
  androidcalc_nullaz,
  szam_trimmel,
  eredmenye,
  kiir,
  android_calc_displayPanel_kiir,
  android_calc_displayPanel_meretez,
});
