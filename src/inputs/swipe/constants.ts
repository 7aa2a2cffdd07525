/** The swipe input's names, texts and timings, each named once. */

/** The four directions every swipe source hands over. */
export const DIRECTIONS = ['up', 'down', 'left', 'right'] as const;
export type Direction = (typeof DIRECTIONS)[number];

/** The swipe methods of the method sheet. */
export const METHODS = ['none', 'inject', 'zero', 'pi4digit', 'leftright'] as const;
export type SwipeMethod = (typeof METHODS)[number];
export const STANDARD_METHOD: SwipeMethod = 'none';
export const LEFTRIGHT_METHOD: SwipeMethod = 'leftright';
export const PI_METHOD: SwipeMethod = 'pi4digit';

/** Page elements: the swipe screen's centre text and arrows line. */
export const SWIPE_IDS = {
  text: 'swipe_text',
  dirs: 'swipe_dir',
} as const;

/** The arrow shown for each direction as swiped, and its size against the normal text. */
export const ARROWS: Record<Direction, string> = { up: '\u2191', down: '\u2193', left: '\u2190', right: '\u2192' };
export const ARROW_SIZE = '400%';

/** The sequences that run an action at a pair boundary, with their trigger settings. */
export const ACTION_PAIRS = {
  ud: 'swipe_ud_mit',
  du: 'swipe_du_mit',
  lr: 'swipe_lr_mit',
  rl: 'swipe_rl_mit',
} as const;
export type ActionPair = keyof typeof ACTION_PAIRS;

/** How long the texts stay after an action pair: after the first pair, and after a later one. */
export const ACTION_CLEAR_FIRST_MS = 3000;
export const ACTION_CLEAR_LATER_MS = 1000;

/** The quick swipe's trigger setting and its window after the last appended swipe. */
export const QUICK_SWIPE_SETTING = 'swipe_quick_mit';
export const QUICK_SWIPE_MS = 500;

/** The throttle: a source that checks it drops a swipe this soon after the previous one. */
export const THROTTLE_MS = 100;

/** Waits of `swipedelay` that arm a timer, in seconds; 0 and 16 mean no waiting. */
export const WAIT_MIN_S = 1;
export const WAIT_MAX_S = 15;

/** The label in front of the chosen watch's number in the arrows line (ours). */
export const WATCH_LABEL = 'W';

/** The left-right method's stages; the minute stage's text is ours. */
export const STAGES = { empty: '', hour: 'hour', five: '5min', minute: 'min' } as const;
export type Stage = (typeof STAGES)[keyof typeof STAGES];

/** What the arrows line shows for each stage (ours), and the stage marks after the time on the watch channel. */
export const STAGE_LABELS: Record<Exclude<Stage, ''>, string> = { hour: 'HOUR', '5min': 'MIN x5', min: 'MIN' };
export const STAGE_MARKS: Record<Exclude<Stage, ''>, string> = { hour: ' 1H', '5min': ' 5M', min: ' 1M' };

/** Where the left-right method starts: 12:00. */
export const START_HOUR = 12;

/** Phone vibrations of the left-right method when a down swipe steps back: after this delay, this long. */
export const STEP_BACK_DELAY_MS = 500;
export const STEP_BACK_HOUR_MS = 300;
export const STEP_BACK_MINUTE_MS = 100;
