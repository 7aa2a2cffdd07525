/** The volume-key input's timings, press classes, triggers and texts (the texts are ours). */

/** The quiet time that ends a press sequence. */
export const VOLUMEBTN_FINALIZE_MS = 400;

/** The press classes of a sequence. */
export type ClickType = '' | 'single' | 'double' | 'long';

/** Gap bounds of the classification, in ms (see `classify`). */
export const GAPS = {
  /** At or below: a bounce, ignored; also the floor of a long-press burst. */
  bounce: 20,
  /** Below: the next event of a held key (a long press). */
  burstBelow: 70,
  /** Above: a separate press of a double. */
  doubleAbove: 100,
  /** Up to: the second press of a double. */
  doubleUpTo: 300,
  /** Up to: a second press that makes a long press. */
  longUpTo: 350,
  /** Below: a later press of a multiple. */
  multipleBelow: 390,
} as const;

/** The baseline settings that take the phone's own volume: below the low or above the high percentage. */
export const VOLUME_BASE_LOW = 10;
export const VOLUME_BASE_HIGH = 90;

/** The defaults the start-up loads. */
export const VOLUME_DEFAULTS = {
  volume_figyel: false,
  volume_base: 15,
  /** Our choice: in the app the keys act as triggers. */
  volume_inapp: 'aggressive',
  volume_background: 'aggressive',
} as const;

/** The six handlers: their setting and the trigger id they pass. */
export const VOLUME_TRIGGERS = {
  volume_up: { setting: 'volup_mit', trigger: 'volup' },
  volume_down: { setting: 'voldown_mit', trigger: 'voldown' },
  volume_dbl_up: { setting: 'volupdbl_mit', trigger: 'volupdbl' },
  volume_dbl_down: { setting: 'voldowndbl_mit', trigger: 'voldowndbl' },
  volume_long_up: { setting: 'voluplong_mit', trigger: 'voluplong' },
  volume_long_down: { setting: 'voldownlong_mit', trigger: 'voldownlong' },
} as const;
export type VolumeHandler = keyof typeof VOLUME_TRIGGERS;

/** The settings rows shown only while the volume keys are on, by the id of the field in each. */
export const DEPENDENT_ROW_FIELDS: readonly string[] = [
  'volume_inapp-input',
  'volume_background-input',
  'volume_base-input',
  'volup_mit-input',
  'voldown_mit-input',
  'volupdbl_mit-input',
  'voldowndbl_mit-input',
  'voluplong_mit-input',
  'voldownlong_mit-input',
  // The single presses a second time, among the trigger rows.
  'volup_mit-input2',
  'voldown_mit-input2',
];

export const VOLUME_TEXTS = {
  /** Shown for a baseline of 5 or 95: the phone's own volume is held. */
  systemVolume: 'system volume',
  multiple: 'Volume click MULTIPLE',
} as const;
