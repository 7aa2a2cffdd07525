/** The fake home screen's page elements, zones, timings and texts (the texts are ours). */

export const HOME_IDS = {
  screen: 'homescreen',
  wallpaper: 'homescreen_hatter',
} as const;

/** The zones by the start height of a touch in whole percent, tested in this order. */
export const ZONES = [
  { zone: 'bottom', setting: 'launch_bottom_mit', trigger: 'launch_bottom', test: (y: number) => y >= 75 },
  { zone: 'middle', setting: 'launch_middle_mit', trigger: 'launch_middle', test: (y: number) => y > 30 && y < 75 },
  { zone: 'top', setting: 'launch_top_mit', trigger: 'launch_top', test: (y: number) => y > 5 },
] as const;

/** Zone values that give the zone no action ("nothing" is what older versions stored). */
export const NO_ZONE_ACTION: readonly string[] = ['none', 'nothing', ''];

/** The outside performer apps: the zone or after-unlock value and the action that sends them the time. */
export const OUTSIDE_APP_ACTIONS = {
  stranger_send: 'action_stranger_send',
  mentalplay_send: 'action_mentalplay_send',
} as const;
export type OutsideApp = keyof typeof OUTSIDE_APP_ACTIONS;

/** The after-unlock values that open the fake home screen, each with its delayed step after `url_opendelay`. */
export const HOME_AFTER_UNLOCK = ['home', 'mentalplay_send', 'customapp', 'urlscheme'] as const;
/** The trigger id whose custom app or URL scheme runs after the unlock. */
export const AFTERLOCK_TRIGGER = 'afterlock';

/** The named slot of the step that follows an unlock by `url_opendelay`; the exits cancel it. */
export const AFTER_UNLOCK_SLOT = 'afterlock_openzito';

/** The named slot of a touch's zone action, which waits for the swipe that may end the same touch. */
export const ZONE_SLOT = 'homescreen_zonezito';

export const CAPTURE_LIMIT = 2;
export const HOME_FADE_MS = 100;
export const WALLPAPER_ZOOM = 1.5;
export const WALLPAPER_ZOOM_MS = 200;
/** The iOS force close after an "exit" unlock: later with the watch family that needs time to let go. */
export const IOS_CLOSE_MS = 200;
export const IOS_CLOSE_SLOW_MS = 1000;
export const IOS_CLOSE_SLOW_WATCH = 'fossil';

export const CAPTURED_LOG = 'captured media path: ';
