/** The NFC tag input's globals. */
import { defineGlobals } from '../../core/globals';

declare module '../../core/globals' {
  interface Globals {
    /** The saved tags: keys "0", "1", ... and entries `{ tagid, value }`. */
    nfctags_saved: Record<string, unknown>;
    /** The values of the tags read within 500 ms of each other, joined by a blank. */
    nfcmessage: string;
    nfckiirzito: number | null;
    /** On for 1000 ms after a reader failure dialog. */
    nfchiba: boolean;
    /** The NFC input and the card reader also show what they read in the message bar (off; no control sets it). */
    popupmsg: boolean;
    /** A card reader is connected. */
    insight_kapcsolodva: boolean;
  }
}

defineGlobals({
  nfctags_saved: {},
  nfcmessage: '',
  nfckiirzito: null,
  nfchiba: false,
  popupmsg: false,
  insight_kapcsolodva: false,
});
