/**
 * What the start and the settings need of the text recognition: the engine's
 * default, its sheet and the two AI key rows with their setters (`./settings`,
 * `./shell`), which the start runs, and the global of the last reveal's
 * re-send. The engines (`./index`) load as a chunk of their own on the first
 * call of one of their names.
 */
import { defineGlobals } from '../core/globals';
import { registerLazyNamed, registerNamed } from '../core/named';
import { gemini_key_beallit, openai_key_beallit, uj_recognition_engine } from './settings';
import './shell';

declare module '../core/globals' {
  interface Globals {
    /** The re-send of the last revealed text; each engine sets it and calls it. */
    ujrakiirni_fv: ((text: string) => void) | null;
  }
}

defineGlobals({ ujrakiirni_fv: null });

registerNamed({ uj_recognition_engine, openai_key_beallit, gemini_key_beallit });

registerLazyNamed(
  [
    'action_textrec_digitalink',
    'action_ios_offline_recognition',
    'DigitalHandWriting_process_recognition',
    'action_textrec_gpt',
    'action_textrec_gemini',
    'place_time_lookup',
  ],
  () => import('./index'),
);
