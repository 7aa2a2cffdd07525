/**
 * The settings-controls script: loaded as its own chunk once the language
 * texts are in place, since its controls take their words when they are made.
 * Its loading completes the start-up (`app_betoltve`).
 */
export const CONTROLS_SCRIPT = 'app-control';
