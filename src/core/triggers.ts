/**
 * Runs the action a trigger's setting names: a custom app, a URL scheme, or
 * the action function of that id. The ids come from the settings record, which
 * a restore may fill, so only the ids registered as trigger actions ever run.
 */
import { konzol } from './log';
import { callByText, callNamed } from './named';

declare module './named' {
  interface NamedFunctions {
    open_customapp: (trigger: string) => void;
    open_urlscheme: (trigger: string) => void;
  }
}

/** The id that runs nothing. */
export const NO_ACTION = 'nothing';
export const CUSTOM_APP_ACTION = 'customapp';
export const URL_SCHEME_ACTION = 'urlscheme';

const actionIds = new Set<string>([NO_ACTION, CUSTOM_APP_ACTION, URL_SCHEME_ACTION]);

/**
 * Every action id a trigger may run; each runs the function `action_<id>`.
 * Core's own ids are here at once; the modules that define the other action
 * functions add theirs with `registerTriggerActions`.
 */
export const TRIGGER_ACTION_IDS: ReadonlySet<string> = actionIds;

/** Lets a stored trigger (or the URL's action) run `action_<id>` for each of `ids`. */
export function registerTriggerActions(ids: readonly string[]): void {
  for (const id of ids) actionIds.add(id);
}

const SETTING_SUFFIX = '_mit';

/** A trigger's setting name: a name that ends in "_mit" already is one, any other gets "_mit". */
export function triggerSettingKey(trigger: string): string {
  return trigger.endsWith(SETTING_SUFFIX) ? trigger : trigger + SETTING_SUFFIX;
}

/**
 * Runs `action` for the trigger `trigger` (its bare name or its setting name):
 * "customapp" and "urlscheme" open the app or scheme stored under the
 * trigger's setting name; "nothing", an empty or a non-text action does
 * nothing; a registered id runs `action_<id>` with `actionArgs`;
 * any other id is logged and runs nothing.
 */
export function run_trigger_action(trigger: string, action: unknown, ...actionArgs: unknown[]): void {
  if (typeof action !== 'string' || action === '' || action === NO_ACTION) return;
  const key = triggerSettingKey(trigger);
  if (action === CUSTOM_APP_ACTION) callNamed('open_customapp', key);
  else if (action === URL_SCHEME_ACTION) callNamed('open_urlscheme', key);
  else if (TRIGGER_ACTION_IDS.has(action)) callByText('action_' + action, ...actionArgs);
  else konzol('unknown action of ' + key + ': ' + action);
}
