/**
 * The doodle screen's saved background picture. It is a full-quality image
 * data URL, so it is kept under its own store key and never in the settings
 * record, which is saved whole on every change. A value that an older build
 * kept in the record is moved out once, on the first read.
 */
import { G, onReset } from '../core/globals';
import { konzol } from '../core/log';
import { saveRecord, settingsStore } from '../core/storage';
import { DOODLE_KEYS } from './constants';

/** The picture, once read; null before the first read. */
let saved: string | null = null;
const waiting: ((picture: string) => void)[] = [];
let reading = false;

function settle(picture: string): void {
  saved = picture;
  reading = false;
  for (const cb of waiting.splice(0)) cb(picture);
}

/** Takes an older record's picture out of the record; returns it ('' when there was none). */
function takeFromRecord(): string {
  const old = G.localdata[DOODLE_KEYS.oldBackground];
  if (old === undefined) return '';
  delete G.localdata[DOODLE_KEYS.oldBackground];
  saveRecord();
  return typeof old === 'string' && old.startsWith('data:image/') ? old : '';
}

/** Answers with the saved background ('' when none), reading it from the store the first time. */
export function withSavedBackground(cb: (picture: string) => void): void {
  if (saved !== null) {
    cb(saved);
    return;
  }
  waiting.push(cb);
  if (reading) return;
  const store = settingsStore();
  if (!store) {
    settle(takeFromRecord());
    return;
  }
  reading = true;
  store.get(
    DOODLE_KEYS.background,
    (picture) => {
      // A picture in the store wins; an older copy still in the record is only dropped.
      const old = takeFromRecord();
      settle(picture || old);
      if (!picture && old) store.set(DOODLE_KEYS.background, old);
    },
    (e) => {
      const old = takeFromRecord();
      if (e.code !== 'NOT_FOUND') konzol('Doodle background: read failed: ' + e.message);
      if (old) store.set(DOODLE_KEYS.background, old, undefined, (w) => konzol('Doodle background: ' + w.message));
      settle(old);
    },
  );
}

/** Keeps a new saved background ('' deletes it); `done` hears whether the store kept it. */
export function setSavedBackground(picture: string, done?: (kept: boolean) => void): void {
  saved = picture;
  reading = false;
  for (const cb of waiting.splice(0)) cb(picture);
  const store = settingsStore();
  if (!store) {
    konzol('Doodle background: no store; kept for this run only');
    done?.(false);
    return;
  }
  const failed = (e: { message: string }) => {
    konzol('Doodle background: save failed: ' + e.message);
    done?.(false);
  };
  if (picture) store.set(DOODLE_KEYS.background, picture, () => done?.(true), failed);
  else
    store.remove(
      DOODLE_KEYS.background,
      () => done?.(true),
      (e) => (e.code === 'NOT_FOUND' ? done?.(true) : failed(e)),
    );
}

/** Forgets the picture read (a new launch). */
export function resetSavedBackground(): void {
  saved = null;
  reading = false;
  waiting.length = 0;
}

onReset(resetSavedBackground);
