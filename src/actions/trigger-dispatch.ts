/** Runs the action a trigger's setting names: a custom app, a URL scheme, or the action function of that id. */
import { callByText, callNamed } from '../core/named';

declare module '../core/named' {
  interface NamedFunctions {
    open_customapp: (trigger: string) => void;
    open_urlscheme: (trigger: string) => void;
  }
}

/** Runs `action` for `trigger`; "nothing" and an empty action do nothing. */
export function run_trigger_action(trigger: string, action: string | undefined): void {
  if (!action || action === 'nothing') return;
  if (action === 'customapp') callNamed('open_customapp', trigger);
  else if (action === 'urlscheme') callNamed('open_urlscheme', trigger);
  else callByText('action_' + action);
}
