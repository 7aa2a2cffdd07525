/** The recognition engines: loading this module registers them by name (`./entry` declares their names). */
import { registerNamed } from '../core/named';
import { action_textrec_gemini, action_textrec_gpt, place_time_lookup } from './ai';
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
  action_textrec_gpt,
  action_textrec_gemini,
  place_time_lookup,
});
