/** Runs the action a trigger's setting names: a custom app, a URL scheme, or the action function of that id. */
import { callByText, callNamed } from './named';

declare module './named' {
  interface NamedFunctions {
    open_customapp: (trigger: string) => void;
    open_urlscheme: (trigger: string) => void;
  }
}

/**
 * Runs `action` for the trigger `name`: "customapp" and "urlscheme" open the
 * app or scheme stored under `name`; "nothing", an empty or a non-text action
 * does nothing; any other id runs `action_<id>` with `actionArgs`.
 */
export function run_trigger_action(name: string, action: unknown, ...actionArgs: unknown[]): void {
  if (typeof action !== 'string' || action === '' || action === 'nothing') return;
  if (action === 'customapp') callNamed('open_customapp', name);
  else if (action === 'urlscheme') callNamed('open_urlscheme', name);
  else callByText('action_' + action, ...actionArgs);
}
