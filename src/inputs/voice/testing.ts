/** Test set-up of the voice input: the result area, stand-ins for its neighbours, keyword lists. */
import { recordNamed, type NamedRecorder } from '../../../test/named';
import { G } from '../../core/globals';
import { RESULT_AREA_ID } from './constants';

/** The neighbours the spoken-time input reaches by name. */
export const VOICE_NEIGHBOURS = [
  'ujidopont',
  'pontosido',
  'set_next_forcetime',
  'beszed_restart',
  'beszed_ujra',
  'beszed_leallit',
  'beszed_figyeles',
  'beszed_eredmeny_lepes',
  'stranger_send_time',
  'mentalplay_send_time',
  'glinteva_kuld',
  'pebble_kuld',
  'notif_kuld',
  'gv_kiirhatja',
  'szo_csere',
] as const;

export interface VoiceBench {
  rec: NamedRecorder;
  /** The texts handed to the time core, in order, with the fake time of each. */
  handed: string[];
}

/** A keyword list record as its editor keeps it: the words, then one empty entry. */
export function wordList(...words: string[]): Record<string, string> {
  return Object.fromEntries([...words, ''].map((w, i) => [String(i), w]));
}

/** Replaces each pair's text (before its first comma) by its value, pair after pair, as the word editor's replacement does. */
function replacePairs(text: string): string {
  let out = text.toLowerCase();
  for (const entry of Object.values(G.csereszavak)) {
    const pair = String(entry ?? '');
    const comma = pair.indexOf(',');
    if (pair === '' || comma < 0) continue;
    const from = pair.slice(0, comma).toLowerCase().trim();
    if (from !== '') out = out.split(from).join(pair.slice(comma + 1).trim());
  }
  return out;
}

/**
 * Puts the result area on the page, sets the voice settings (keywords
 * "my time is" / "thank you") plus `settings`, and stands in for the
 * neighbours; the listening cycle's stand-ins turn `figyeli` off as it does.
 */
export function voiceBench(settings: Partial<typeof G> = {}): VoiceBench {
  document.body.innerHTML = `<div id="${RESULT_AREA_ID}"></div>`;
  Object.assign(G, {
    android: true,
    ios: false,
    figyeli: true,
    show_result: true,
    talalatot: true,
    google_places: false,
    curtime_text: 'reset time',
    nextime_text: 'next time',
    stranger_send_text: 'send it',
    mentalplay_send_text: 'send to mentalplay',
    voicecheck_text: 'check',
    restart_text: 'restart',
    stoplisten_text: 'stop listening',
    startwords: wordList('my time is'),
    stopwords: wordList('thank you'),
    csereszavak: wordList(),
    idot_beallitani: '',
    glinteva_utolso: '%last%',
    gv_neirjaki: false,
    ...settings,
  });
  const handed: string[] = [];
  const off = () => {
    G.figyeli = false;
  };
  const rec = recordNamed(VOICE_NEIGHBOURS, {
    answers: {
      ujidopont: () => {
        handed.push(G.idot_beallitani);
        G.idot_beallitani = '';
      },
      beszed_ujra: off,
      beszed_restart: off,
      beszed_leallit: off,
      szo_csere: (text) => replacePairs(String(text)),
      gv_kiirhatja: () => {
        G.gv_neirjaki = false;
      },
    },
  });
  return { rec, handed };
}
