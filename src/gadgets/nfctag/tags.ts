/**
 * Saved tags and what a read tag does: its value is looked up (a new tag is
 * added with the fallback value), gathered for the peek display for 500 ms,
 * handed to the time core when it is a time, and shown on the tag sheet while
 * polling is off. Values reach the peek display only as text.
 */
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { bstorageSet } from '../../core/storage';
import { appClearTimeout, appTimeout } from '../../core/timers';
import {
  cleanTagId,
  entryOf,
  handOverForm,
  keysInOrder,
  nextKey,
  sheetValue,
  shortIdHeld,
  tagIdHex,
  textOf,
} from './codec';
import { NFC_TEXTS, NFC_TIMING, PANEL_STATE, PER_TAG_PREFIX, TAGS_KEY } from './constants';
import { hideSave, sheetFields, showTag } from './sheet';
import type { NfcTag } from '../../platform/nfc';
import './state';

declare module '../../core/named' {
  interface NamedFunctions {
    process_nfctag: typeof process_nfctag;
    nfctag_getvalue: typeof nfctag_getvalue;
    nfctag_set: typeof nfctag_set;
  }
}

function record(): Record<string, unknown> {
  const r = G.nfctags_saved;
  if (!r || typeof r !== 'object' || Array.isArray(r)) G.nfctags_saved = {};
  return G.nfctags_saved;
}

function store(): void {
  const text = JSON.stringify(record());
  bstorageSet(TAGS_KEY, text);
  konzol('nfctags_saved: ' + text);
}

/** The value saved for a tag id; a tag not yet known is added with the fallback as its value. */
export function nfctag_getvalue(id: string, fallback = ''): string {
  const tags = record();
  for (const key of keysInOrder(tags)) {
    const entry = entryOf(tags[key]);
    if (!entry) continue;
    if (entry.tagid === id) return entry.value;
    if (shortIdHeld(entry.tagid, id)) {
      tags[key] = { tagid: id, value: entry.value };
      konzol('tagid set to: ' + id);
      return entry.value;
    }
  }
  tags[nextKey(tags)] = { tagid: id, value: fallback };
  store();
  return fallback;
}

/** Shows the gathered values on the peek display, and in the message bar where that is wanted. */
function showGathered(): void {
  G.nfckiirzito = null;
  const message = G.nfcmessage;
  callNamed('glinteva_szoveg_kuld', message);
  if (G.holvanmost !== PANEL_STATE && G.popupmsg) felso_uzi(message.trim() === '' ? NFC_TEXTS.noValue : message);
  G.nfcmessage = '';
}

/** A tag was read: by the phone's reader (its tag), or handed over as an id text (`direct`) with a fallback value. */
export function process_nfctag(tag: NfcTag | string, direct = false, fallback = ''): void {
  const id = direct ? cleanTagId(tag) : tagIdHex(typeof tag === 'object' && tag ? [...tag.id] : []);
  if (!id) {
    konzol('NFC: a tag id that is no hex bytes was ignored');
    return;
  }
  const value = nfctag_getvalue(id, typeof fallback === 'string' ? fallback : textOf(fallback ?? ''));
  G.nfcmessage = G.nfcmessage === '' ? value : G.nfcmessage + ' ' + value;
  appClearTimeout(G.nfckiirzito);
  G.nfckiirzito = appTimeout(showGathered, NFC_TIMING.gatherMs);
  konzol('NFC tag ' + id + ': ' + value);
  if (value !== '') {
    const form = handOverForm(value);
    if (form !== null) {
      G.idot_beallitani = form;
      callNamed('ujidopont');
    } else konzol('NFC: value is no time, shown only: ' + value);
  }
  if (!G.nfc_polling) {
    const colon = value.indexOf(':');
    const [hour, minute] = colon < 0 ? [value, ''] : [value.slice(0, colon), value.slice(colon + 1)];
    showTag(id, value === '' ? '' : hour, value === '' ? '' : minute);
  }
}

/** "SAVE TAG": the fields' time becomes the value of the tag on the id line. */
export function nfctag_set(): void {
  const { id: shown, hour, minute } = sheetFields();
  const id = cleanTagId(shown);
  if (!id) {
    konzol('NFC: no tag read yet, nothing saved');
    return;
  }
  const value = sheetValue(hour, minute);
  if (value === null) {
    felso_uzi(NFC_TEXTS.badTime);
    return;
  }
  bstorageSet(PER_TAG_PREFIX + id, value);
  const tags = record();
  const key = keysInOrder(tags).find((k) => entryOf(tags[k])?.tagid === id);
  tags[key ?? nextKey(tags)] = { tagid: id, value };
  store();
  callNamed('glinteva_szoveg_kuld', value);
  hideSave();
}

registerNamed({ process_nfctag, nfctag_getvalue, nfctag_set });
