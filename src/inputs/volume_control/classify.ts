/** The classing of volume-key presses into single, double and long presses: pure, no timers. */
import { GAPS, type ClickType } from './constants';

export interface PressState {
  count: number;
  direction: '' | 'up' | 'down';
  type: ClickType;
}

export const IDLE: PressState = Object.freeze({ count: 0, direction: '', type: '' });

/** The sequence after one more press `gap` ms after the previous event; the first rule that matches applies. */
export function classify(state: PressState, direction: 'up' | 'down', gap: number): PressState {
  const { count } = state;
  if (count === 0) return { count: 1, direction, type: 'single' };
  if (count === 1 && gap > GAPS.doubleAbove && gap <= GAPS.doubleUpTo) return { ...state, count: 2, type: 'double' };
  if (count > 1 && gap > GAPS.doubleAbove && gap < GAPS.multipleBelow)
    return { ...state, count: count + 1, type: 'double' };
  if (count === 1 && gap > GAPS.doubleUpTo && gap <= GAPS.longUpTo) return { ...state, count: 2, type: 'long' };
  if (gap > GAPS.bounce && gap < GAPS.burstBelow) return { ...state, count: count + 1, type: 'long' };
  return state;
}

/** The handler an ended sequence runs, or null for none (a double of three or more presses). */
export function handlerOf(
  state: PressState,
): 'volume_up' | 'volume_down' | 'volume_dbl_up' | 'volume_dbl_down' | 'volume_long_up' | 'volume_long_down' | null {
  const up = state.direction === 'up';
  if (state.direction === '') return null;
  if (state.type === 'single') return up ? 'volume_up' : 'volume_down';
  if (state.type === 'double' && state.count === 2) return up ? 'volume_dbl_up' : 'volume_dbl_down';
  if (state.type === 'long') return up ? 'volume_long_up' : 'volume_long_down';
  return null;
}
