/**
 * What the QV watches take from the action lists: the turner its button's
 * mode from the watch button's action, the text-protocol watch the preset times.
 */
import { registerPresetWatch } from '../../actions/preset-lists';
import { onWatchButtonAction } from '../../actions/trigger-pickers';
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { TURNER_BUTTON_MODE_ACTION, TURNER_BUTTON_MODES } from './constants';

/** The watch types whose turner variant takes button-mode commands. */
export const BUTTON_MODE_WATCH_TYPES: readonly string[] = ['qvwatch', 'qvwatch_new'];

/** The turner's button mode for a new button action, sent only to a connected turner watch. */
function sendButtonMode(id: string): void {
  if (!G.watch_kapcsolodva || !G.turnerwatch || !BUTTON_MODE_WATCH_TYPES.includes(G.watch_type)) return;
  callNamed('qvwatch_kuld', id === TURNER_BUTTON_MODE_ACTION ? TURNER_BUTTON_MODES[0] : TURNER_BUTTON_MODES[1]);
}

onWatchButtonAction(sendButtonMode);

/** The command that writes preset n of the watch: this, n, then the entry. */
export const WATCH_PRESET_COMMAND = '/Q';

/** The notices of sending the preset times. */
export const PRESET_TEXTS = {
  sent: 'Preset times sent to the QV watch.',
  full: 'The QV watch holds nine presets: the first nine were sent.',
  none: 'Connect a QV watch first: no preset was sent.',
};

// The text-protocol watch holds the preset times the performer sends from their list, nine of them.
registerPresetWatch({
  slots: 9,
  buttons: [
    ['Save to QV Watch', () => callNamed('qv2_sync_customtimes_towatch')],
    ['Load from QV Watch', () => callNamed('qv2_sync_customtimes_fromwatch')],
  ],
  texts: PRESET_TEXTS,
  ready: () => G.watch_kapcsolodva === true && G.watch_type === 'qvwatch_new',
  send: (slot, entry) => callNamed('qvwatch_new_kuld', WATCH_PRESET_COMMAND + slot + entry),
});
