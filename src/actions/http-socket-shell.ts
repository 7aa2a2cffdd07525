/**
 * The HTTP socket input's settings rows (one is shown while the server is
 * stopped, the other while it runs) and its start at the end of the start-up.
 */
import { G } from '../core/globals';
import { RUNNING_ROW_ID, STOPPED_ROW_ID } from '../core/http-socket';
import { callNamed } from '../core/named';
import { FIRST } from '../shell/placement';
import { contributeSettings } from '../shell/settings-contributions';

contributeSettings({
  buttons: [
    {
      after: FIRST,
      id: STOPPED_ROW_ID,
      label: 'HTTP Socket server',
      in: 'other',
      button: 'START',
      named: 'start_websocket',
      hidden: () => G.websocket_running,
    },
    {
      after: STOPPED_ROW_ID,
      id: RUNNING_ROW_ID,
      label: 'HTTP Socket server running',
      in: 'other',
      button: 'Details',
      named: 'websocket_server_info',
      hidden: () => !G.websocket_running,
    },
  ],
  // The last step of the start-up, after the account's sync.
  startSteps: [{ after: 'accountSync', id: 'mark8_6_websocket', run: () => callNamed('start_websocket') }],
});
