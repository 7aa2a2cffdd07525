/**
 * The result handler of a listening pass: every text the recogniser delivers
 * goes through the command phrases, the keywords, the replacement pairs and
 * then the digit road or the place road, and reaches the time core as
 * `idot_beallitani` followed by `ujidopont()`. Recognised speech, place names
 * and error texts reach the page only as text.
 */
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { kisbetu_szambetu } from '../../core/text';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { addResultLine, NOT_RECOGNISED_LOOK, showRecognised } from './area';
import { IOS_RESTART_CHARS, VOICE_TIMING, VOICE_WORDS, WATCH_FLAGS } from './constants';
import { commandAt, digitRoad, findStretch, goesToPlace, listWords } from './interpret';
import { askPlace, placePending } from './place';
import type { CommandPosition } from './state';
import './state';

export { beszed_poziciok_nullaz } from './off';

declare module '../../core/named' {
  interface NamedFunctions {
    /** Interprets the candidates of one recogniser result. */
    beszed_eredmeny: typeof beszed_eredmeny;
    /** The listening cycle's per-result step (watchdog on iOS, indicator on Android). */
    beszed_eredmeny_lepes: (text: string) => void;
    beszed_restart: () => void;
    beszed_ujra: () => void;
    beszed_figyeles: () => void;
    szo_csere: (text: string) => string;
    glinteva_kuld: (text?: string | number, transient?: boolean) => void;
    notif_kuld: (text: string, title: string) => void;
  }
}

type CommandKind = 'curtime' | 'nextime' | 'stranger' | 'mentalplay' | 'check' | 'restart' | 'stop';

interface Command {
  kind: CommandKind;
  phrase: () => unknown;
  position: CommandPosition;
}

/** The command phrases in the order they are tested; the first that matches acts. */
const COMMANDS: readonly Command[] = [
  { kind: 'curtime', phrase: () => G.curtime_text, position: 'curtime_utolso' },
  { kind: 'nextime', phrase: () => G.nextime_text, position: 'nextime_utolso' },
  { kind: 'stranger', phrase: () => G.stranger_send_text, position: 'stranger_utolso' },
  { kind: 'mentalplay', phrase: () => G.mentalplay_send_text, position: 'mentalplay_utolso' },
  { kind: 'check', phrase: () => G.voicecheck_text, position: 'areyou_utolso' },
  { kind: 'restart', phrase: () => G.restart_text, position: 'restart_utolso' },
  { kind: 'stop', phrase: () => G.stoplisten_text, position: 'stoplisten_utolso' },
];

// ---- notices ----

const restorePeek = () => appTimeout(() => callNamed('glinteva_kuld', G.glinteva_utolso), VOICE_TIMING.peekRestoreMs);

function notices(kind: 'check' | 'restart' | 'stop', notificationText?: string): void {
  const w = VOICE_WORDS;
  if (kind === 'check') {
    felso_uzi(w.checkNotice, w.checkWord, VOICE_TIMING.noticeMs);
    callNamed('glinteva_kuld', w.checkWord);
    callNamed('notif_kuld', w.checkWord, w.commandTitle);
    callNamed('pebble_kuld', w.checkWatch, ...WATCH_FLAGS);
  } else if (kind === 'restart') {
    felso_uzi(w.restartNotice, w.restartWord, VOICE_TIMING.noticeMs);
    callNamed('glinteva_kuld', w.restartWord);
    callNamed('notif_kuld', notificationText ?? w.restartNotification, w.commandTitle);
    callNamed('pebble_kuld', w.restartWatch, ...WATCH_FLAGS);
  } else {
    felso_uzi(w.stopAnnouncement, w.stopSubtitle, VOICE_TIMING.noticeMs);
    callNamed('glinteva_kuld', w.stopWord);
    callNamed('notif_kuld', w.stopWord, w.voiceTitle);
    callNamed('pebble_kuld', w.stopWatch, ...WATCH_FLAGS);
  }
  restorePeek();
}

/** Acts on a matched command; returns whether the handling of the text ends here. */
function act(kind: CommandKind): boolean {
  konzol('voice command: ' + kind);
  switch (kind) {
    case 'curtime':
      callNamed('pontosido');
      callNamed('beszed_restart');
      return true;
    case 'nextime':
      callNamed('set_next_forcetime');
      callNamed('beszed_restart');
      return true;
    case 'stranger':
    case 'mentalplay':
      callNamed('beszed_leallit');
      callNamed(kind === 'stranger' ? 'stranger_send_time' : 'mentalplay_send_time');
      callNamed('beszed_restart');
      return true;
    case 'check':
    case 'restart':
      notices(kind);
      callNamed('beszed_restart');
      return true;
    case 'stop':
      callNamed('beszed_leallit');
      notices('stop');
      return false;
  }
}

/** The first command phrase that acts on the text; records its position (iOS). */
function matchedCommand(text: string): CommandKind | null {
  for (const c of COMMANDS) {
    const at = commandAt(text, c.phrase(), G[c.position], G.ios === true);
    if (at < 0) continue;
    if (G.ios) G[c.position] = at;
    return c.kind;
  }
  return null;
}

// ---- the roads ----

function digitTime(stretch: string): void {
  const d = digitRoad(stretch);
  if (d === '') {
    konzol('voice: no digits in "' + stretch + '"');
    if (G.talalatot) addResultLine(VOICE_WORDS.notRecognised, NOT_RECOGNISED_LOOK);
    callNamed('beszed_ujra');
    return;
  }
  G.idot_beallitani = d;
  if (G.talalatot) addResultLine(d);
  callNamed('beszed_ujra');
  callNamed('ujidopont');
}

/** No stretch in the text: Android listens again shortly; iOS waits for more, unless the transcript grew too long. */
function noStretch(text: string, startFound: boolean): void {
  if (G.android) {
    appClearTimeout(G.beszedito);
    G.beszedito = appTimeout(() => callNamed('beszed_figyeles'), VOICE_TIMING.androidGapMs);
    return;
  }
  if (G.ios && !startFound && text.length > IOS_RESTART_CHARS) {
    notices('restart', VOICE_WORDS.restartWord);
    callNamed('beszed_restart');
  }
}

/** Interprets the candidates of one recogniser result; does nothing unless a pass is listening. */
export function beszed_eredmeny(candidates: readonly unknown[] | null | undefined): void {
  if (!G.figyeli || placePending()) return;
  const first = candidates?.[0];
  if (typeof first !== 'string') return;
  if (G.show_result) showRecognised(first);
  const text = kisbetu_szambetu(first);
  const command = matchedCommand(text);
  if (command && act(command)) return;
  callNamed('beszed_eredmeny_lepes', text);
  if (command) return;
  const stretch = findStretch(text, listWords(G.startwords), listWords(G.stopwords));
  if (stretch.kind !== 'stretch') {
    noStretch(text, stretch.kind === 'no-stretch');
    return;
  }
  const replaced = callNamed('szo_csere', stretch.text);
  const s = (typeof replaced === 'string' ? replaced : stretch.text).trim();
  konzol('voice stretch: "' + s + '"');
  if (goesToPlace(s, G.google_places === true)) askPlace(s);
  else digitTime(s);
}

registerNamed({ beszed_eredmeny });
