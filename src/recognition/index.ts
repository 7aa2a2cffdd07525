/** The recognition engines: loading this module registers them by name. */
import { registerNamed } from '../core/named';
import {
  action_ios_offline_recognition,
  action_textrec_digitalink,
  DigitalHandWriting_process_recognition,
} from './digitalink';

export { parseHandwrittenTime } from './parse';

registerNamed({
  action_textrec_digitalink,
  action_ios_offline_recognition,
  DigitalHandWriting_process_recognition,
});
