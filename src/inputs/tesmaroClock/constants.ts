/** The screen clock's hands and face. This module imports nothing. */

export type HandName = 'hour' | 'minute' | 'second';

export interface HandSpec {
  /** Width and length as percent of the face. */
  width: number;
  length: number;
  /** Share of its own length the hand is moved outward from the centre, percent. */
  outward: number;
  colour: string;
  layer: number;
}

export const HANDS: Readonly<Record<HandName, HandSpec>> = {
  hour: { width: 4, length: 30, outward: 40, colour: '#d3d3d3', layer: 1 },
  minute: { width: 3, length: 44, outward: 45, colour: '#d3d3d3', layer: 2 },
  second: { width: 2, length: 47, outward: 30, colour: '#fdb813', layer: 3 },
};

/** The clock moves its hands this often, ms. */
export const TICK_MS = 1000;
/** The class of an element the widget has been applied to, and of its hands. */
export const CLOCK_CLASS = 'tesmaro-clock';
export const HAND_CLASS = 'tesmaro-hand';
/** The start page's clock, which is shown with the widget. */
export const ANALOG_CLOCK_ID = 'analog_ora';
