/**
 * What the start runs of the key sets: the clear that the decimal sign and
 * separator setters make, with the status bar of the look, and the Android
 * key set's globals. Until the key sets' chunk is asked for, the clear writes
 * what their own clear writes of key sets never opened (the key sets start
 * from that state when they load); from then on their own clear runs, in
 * call order.
 */
import { defineGlobals, G } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { platform } from '../../platform';
import { ANDROID_CLEARED, CYCLE_CLEARED } from './cleared';
import { calc_cycle_reset } from './cycle';

declare module '../../core/globals' {
  interface Globals {
    /** The operands of the calculation under way. */
    elso_szam: number;
    masodik_szam: number;
    /** The last operation key. */
    utolso_muvelet: string;
    /** The last result, trimmed: a number, or the exponent text above the limit; and its text. */
    eredmeny: number | string;
    eredmeny_kijelzo: string;
    /** The number on the Android display, with a point. */
    kijelzo: string;
    memoria: number;
    /** A two-number operation is pending. */
    androidcalc_muvelet_folyamatban: boolean;
  }
}

declare module '../../core/named' {
  interface NamedFunctions {
    calculator_recover_statusbar: typeof calculator_recover_statusbar;
    /** Clears the iOS-style calculator, fully with true. */
    muvelet_ios_nullaz: (full: boolean) => void;
    androidcalc_nullaz: () => void;
  }
}

defineGlobals({
  elso_szam: 0,
  masodik_szam: 0,
  utolso_muvelet: '',
  eredmeny: 0,
  eredmeny_kijelzo: '0',
  kijelzo: '0',
  memoria: 0,
  androidcalc_muvelet_folyamatban: false,
});

/** The status bar of the look: light text on the dark looks, dark text on the light one; shown. */
export function calculator_recover_statusbar(): void {
  if (G.calculator_style === 'android_light') platform.statusbar.styleDefault();
  else platform.statusbar.styleLightContent();
  platform.statusbar.show();
}

/** Set once the key sets' chunk has been asked for or has loaded. */
let keySetsThere = false;

/** From now on the clear is the key sets' own. */
export function keySetsAsked(): void {
  keySetsThere = true;
}

/** Clears the fake calculator of the phone's platform, whatever its style. */
export function clearCalculator(): void {
  if (!G.ios && !G.android) return;
  if (keySetsThere) {
    if (G.ios) callNamed('muvelet_ios_nullaz', true);
    else {
      callNamed('androidcalc_nullaz');
      G.pi_szamok_kiirva = false;
    }
    return;
  }
  // Key sets never opened: their screens are not on the page, so the clear shows on the chrome only.
  calculator_recover_statusbar();
  Object.assign(G, CYCLE_CLEARED, G.ios ? {} : { ...ANDROID_CLEARED, androidcalc_muvelet_folyamatban: false });
  G.pi_szamok_kiirva = false;
  calc_cycle_reset();
  callNamed('glinteva_kuld', '0');
}

registerNamed({ calculator_recover_statusbar });
