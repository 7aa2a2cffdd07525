/**
 * "Digital Ink", the default engine: on Android the ink strokes, turned
 * upright, go to the handwriting plugin; on iOS the picture of the canvas goes
 * to the phone's text recognition. Either way the text is read as a time.
 */
import { G } from '../core/globals';
import { callNamed } from '../core/named';
import { DigitalHandWriting, pluginPresent, TextRecognition } from '../core/plugins';
import { DigitalHandWriting_rotate_strokes } from '../drawing/ink';
import type { InkStrokeSet } from '../drawing/ink-model';
import { DIGITAL_INK_TEXTS, INK_LANGUAGE, LOCK_TEXTS, NO_TIME, TOAST_SECONDS } from './constants';
import { parseHandwrittenTime } from './parse';
import {
  alwaysToast,
  base64Of,
  canvasPicture,
  cancelPendingRecognition,
  clearAfterRecognition,
  handOverTime,
  log,
  releaseLockIn,
  replyArrived,
  resultToast,
  showWaiting,
  takeLock,
} from './run';

declare module '../core/named' {
  interface NamedFunctions {
    DigitalHandWriting_process_recognition: typeof DigitalHandWriting_process_recognition;
    action_ios_offline_recognition: typeof action_ios_offline_recognition;
  }
}

/** The titles' mark of a recognition made without a network connection. */
function offlineSuffix(): string {
  return callNamed('van_internet') === false ? DIGITAL_INK_TEXTS.offlineSuffix : '';
}

/** The writing to read: the nail-writer's word while it is open, else the doodle's strokes. */
function writtenInk(): InkStrokeSet {
  return G.nailwriter_active ? G.nailw_inkData : G.DigitalHandWriting_inkData;
}

/** Passes the finished strokes, turned upright, to the handwriting plugin; the recognised text or the error comes back. */
export function DigitalHandWriting_process_recognition(
  language: string,
  success?: (text: string) => void,
  failure?: (error: unknown) => void,
): void {
  recognise(writtenInk(), language, success, failure);
}

function recognise(
  data: InkStrokeSet,
  language: string,
  success?: (text: string) => void,
  failure?: (error: unknown) => void,
): void {
  const ok = typeof success === 'function' ? success : undefined;
  const fail = typeof failure === 'function' ? failure : undefined;
  if (data.strokes.length === 0) {
    fail?.(DIGITAL_INK_TEXTS.noStrokes);
    return;
  }
  const ink = DigitalHandWriting_rotate_strokes(G.ink_orient, data);
  DigitalHandWriting.recognize(
    ink,
    language || INK_LANGUAGE,
    (result) => ok?.(typeof result?.text === 'string' ? result.text : ''),
    (error) => fail?.(error),
  );
}

/** A recognised text read as a time and handed over; a text without one gives the failure toast. */
function readTime(text: string, title: string, suffix: string): void {
  const t = parseHandwrittenTime(text);
  if (t !== NO_TIME) {
    resultToast(title + suffix, t + DIGITAL_INK_TEXTS.separator + t, TOAST_SECONDS.success);
    handOverTime(t, t, DIGITAL_INK_TEXTS.notificationTitle);
  } else {
    resultToast(DIGITAL_INK_TEXTS.noResult + suffix, DIGITAL_INK_TEXTS.noTime, TOAST_SECONDS.failure);
  }
  clearAfterRecognition();
}

function failed(error: unknown, suffix: string): void {
  log('Digital Ink failed: ' + JSON.stringify(error));
  alwaysToast(DIGITAL_INK_TEXTS.noResult + suffix, DIGITAL_INK_TEXTS.failed, TOAST_SECONDS.failure);
}

/** The Digital Ink engine: the phone's own recognition of the writing. */
export function action_textrec_digitalink(trigger?: unknown): void {
  if (G.ios) {
    action_ios_offline_recognition(trigger);
    return;
  }
  const suffix = offlineSuffix();
  cancelPendingRecognition();
  if (!takeLock(LOCK_TEXTS.digitalInkSubtitle, LOCK_TEXTS.digitalInkLog)) return;
  // What is sent is taken before the nail-writer's input is reset.
  const written = writtenInk();
  callNamed('nailw_Reset');
  releaseLockIn();
  showWaiting();
  recognise(
    written,
    INK_LANGUAGE,
    (text) => {
      replyArrived();
      log('Digital Ink read: ' + text);
      readTime(text, DIGITAL_INK_TEXTS.recognised, suffix);
    },
    (error) => failed(error, suffix),
  );
}

/** Digital Ink on iOS: the given picture (a data URL), or the canvas picture, read by the phone's text recognition. */
export function action_ios_offline_recognition(_trigger?: unknown, picture: string = ''): void {
  cancelPendingRecognition();
  const suffix = offlineSuffix();
  if (!pluginPresent('TextRecognition')) {
    log('Digital Ink: no text recognition plugin');
    alwaysToast(DIGITAL_INK_TEXTS.noResult + suffix, DIGITAL_INK_TEXTS.pluginMissing, TOAST_SECONDS.failure);
    return;
  }
  if (!takeLock(LOCK_TEXTS.digitalInkSubtitle, LOCK_TEXTS.digitalInkLog)) return;
  const dataUrl = (typeof picture === 'string' && picture) || canvasPicture();
  if (!dataUrl) {
    // Nothing was sent: the lock goes back at once.
    G.bekuldheti = true;
    alwaysToast(DIGITAL_INK_TEXTS.noResult + suffix, DIGITAL_INK_TEXTS.noPicture, TOAST_SECONDS.failure);
    return;
  }
  cancelPendingRecognition();
  callNamed('nailw_Reset');
  releaseLockIn();
  TextRecognition.recognize(
    base64Of(dataUrl),
    (text) => {
      replyArrived();
      const read = typeof text === 'string' ? text.trim() : '';
      log('Digital Ink (iOS) read: ' + read);
      readTime(read, DIGITAL_INK_TEXTS.recognisedIos, suffix);
    },
    (error) => failed(error, suffix),
  );
}
