/**
 * What a clear of the key sets leaves, shared by their own clears (in their
 * chunk) and the start's clear of key sets never opened.
 */

/** The cycle's count of numbers entered and number counted last, as a full clear of either key set leaves them. */
export const CYCLE_CLEARED = { hanyadik_szam: 0, utolso_szam: '' } as const;

/**
 * The Android key set's shown number, result, operands and last operation as
 * its clear leaves them (the memory stays); its state and the globals share
 * these names.
 */
export const ANDROID_CLEARED = {
  kijelzo: '0',
  eredmeny: 0,
  eredmeny_kijelzo: '0',
  elso_szam: 0,
  masodik_szam: 0,
  utolso_muvelet: '=',
} as const;
