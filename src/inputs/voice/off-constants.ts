/** The fixed values of switching the voice input off and of the start page's listening look. */

/** The result area of the start page. */
export const RESULT_AREA_ID = 'dumak';

/** The words of switching off, which the listening cycle's and the commands' words share (ours, but "Voice OFF" on a routine screen's result line). */
export const OFF_WORDS = {
  voiceTitle: 'Voice recognition',
  /** Spoken when the voice input goes off. */
  stopAnnouncement: 'Voice recognition is turned off.',
  voiceOff: 'VOICE OFF',
  lineOff: 'Voice OFF',
} as const;

/** The phone vibrates this long when the voice input goes on or off. */
export const TOGGLE_VIBRATION_MS = 500;

/** The flags of the smartwatch texts of the command notices. */
export const WATCH_FLAGS = [true, true, true, false] as const;
/** Start page elements of the listening look. */
export const PAGE_IDS = {
  page: 'startoldal',
  speech: 'beszedstart',
  turnOff: 'beszedstop',
  indicator: 'voice_piros',
} as const;

/**
 * The groups of start page elements the cycle shows and hides: by class, and
 * by the ids of the start page's buttons that belong to the group.
 */
export const PAGE_GROUPS = {
  /** Every input button but the two speech buttons. */
  inputs: {
    cls: 'voicekor_ne',
    ids: [
      'passcodegomb',
      'swipegomb',
      'photogomb',
      'calculatorgomb',
      'doodlegomb',
      'homescreengomb',
      'nailwritergomb',
      'strangerbutton',
      'glyphsgomb',
      'mentalplaygomb',
      'webdoodlestart',
      'webthumpstart',
      'nfcstart',
    ],
  },
  /** The stop buttons of the web doodle, the web input and the NFC reader. */
  webStops: { cls: 'voice_utanne', ids: ['webdoodlestop', 'webthumpstop', 'nfcstop'] },
} as const;

/** The style class of the red indicator. */
export const INDICATOR_CLASS = 'voice-piros';
