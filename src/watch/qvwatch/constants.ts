/**
 * The QV watch family's fixed values: name markers, service and
 * characteristic UUIDs of both protocols, the text commands, the frames of
 * the old hex protocol, the reply markers, the connect starts' timings. Values marked
 * "ours" are this project's own choice; the virtual QV watches of the
 * simulated radio use the same values from here. Real watches need the real
 * values. This module imports nothing and holds no state.
 */

// ---- names ----
// The name markers and UUIDs below are the same values the watch connect start tests.

/** What the scan takes QV watches by besides their names (ours where marked). */
export const QV_SCAN = {
  /** A watch name in the advertisement text, and the length of the whole name. */
  marker: 'QVWatch-',
  nameLength: 14,
  /** Fixed address prefix of the maker's watches (ours), and the second one the scan loop names. */
  addressPrefix: 'E0:7D:EA',
  addressMarker: 'A4:C1:38',
  /** The name given to a nameless watch found by its address; it passes the watch list's name check (ours). */
  nameless: 'QVWatch-000000',
  /** A watch whose advertised name the scan replaces: its address and its name. */
  alias: ['6F1A3A97-7D3B-8F65-32C5-FE7C5365728F', 'QVWatch-210EC4'],
} as const;

/** Name markers of the QV watches (ours). */
export const QV_NAMES = {
  /** The main marker; a text-protocol name of it is 14 characters, an old-protocol one 13. */
  main: 'QVWatch-',
  fullLength: 14,
  oldLength: 13,
  /** The second model: this marker, then five characters (14 in all). */
  secondModel: 'QVWatch2-',
  /** The reporting variant, which reports the time set on its hands. */
  reporting: 'QVText-Clock',
  /** The turner variant of the old protocol; a name starting with this one opens the debug write path. */
  turner: 'QVTurner',
  turnerShort: 'QV-Turn',
  /** The three-character marker of the supported-name table. */
  three: 'QV1',
  /** The two exact names: a watch in its boot loader that is exempt from the ban, and the classic model. */
  bootExempt: 'QVWatch-Boot',
  classic: 'QVClassic',
  /** The text-protocol markers. */
  text: 'QVText',
  textSecond: 'QVWatch2',
  textThird: 'QV1T',
  /** The further old-protocol marker. */
  oldFurther: 'QV1-',
  /** Names that start with it are left out of the watch list (a watch in its boot loader), but the exempt name. */
  banPrefix: 'QVWatch-Boot',
} as const;

/** Both turner markers. */
export const QV_TURNER_MARKERS = [QV_NAMES.turner, QV_NAMES.turnerShort] as const;
/** Both exact names. */
export const QV_EXACT_NAMES: readonly string[] = [QV_NAMES.bootExempt, QV_NAMES.classic];

// ---- services and characteristics ----

/** The text protocol: the service, the characteristic that takes the commands and the one that notifies the replies (ours). */
export const QV_TEXT_SERVICE = 'A0C10001-7A2B-4C5D-9E1F-5156574E4557';
export const QV_TEXT_WRITE = 'A0C10002-7A2B-4C5D-9E1F-5156574E4557';
export const QV_TEXT_NOTIFY = 'A0C10003-7A2B-4C5D-9E1F-5156574E4557';
/** The reporting variant takes the same texts on this service, on the same characteristics. */
export const QV_CLOCK_SERVICE = 'FFE0';
/** The old protocol: the data characteristic takes the frames and notifies battery and turner button; the button characteristic notifies presses (ours). */
export const QV_OLD_SERVICE = 'B0C20001-7A2B-4C5D-9E1F-5156574E4557';
export const QV_OLD_DATA_CHARACTERISTIC = 'B0C20002-7A2B-4C5D-9E1F-5156574E4557';
export const QV_OLD_BUTTON_CHARACTERISTIC = 'B0C20003-7A2B-4C5D-9E1F-5156574E4557';
/** The old protocol's notifications (hex): the battery and button prefixes, the turner's whole button report. */
export const QV_OLD_REPORTS = {
  battery: '6fd171',
  button: '6fe171',
  turnerButton: '6fe2710101008f',
} as const;
/** The debug write path of a turner watch: this service, the old protocol's data characteristic. */
export const QV_DEBUG_SERVICE = '6006';
/** The one write type that the text commands, the debug path and the firmware rows set. */
export const QV_WRITE_TYPE = 'withResponse';

// ---- text protocol ----

/** The line feed that ends every text command and every reply line. */
export const LF = 0x0a;

/** The three time-set modes: each marker is also the mode command sent ahead of the time (custom marker ours). */
export const QV_MODE = {
  realTime: '/Mc',
  custom: '/Hmc',
  freeze: '/Hmf',
} as const;

/** Text commands of the watch (ours where the form is not fixed). */
export const QV_COMMANDS = {
  /** "/T" h ":" m ":" s: the watch's real time. */
  realTime: '/T',
  /** Prefix of a custom (forced) time: h ":" m, or h ":" m ":" s (ours). */
  customTime: '/Ht',
  /** Prefix of a preset whose entry begins with "d". */
  preset: '/Ha',
  /** Hands speeds, by the value of `qv_hands_speed` (normal-speed command ours). */
  speed: { normal: '/Hqm', quick: '/Hqn', instant: '/Hqt' },
  /** Hands directions, by the value of `qv_hands_direction` (ours). */
  direction: { forward: '/Hdf', both: '/Hdb' },
  /** Sent 3000 ms ahead of the reset (ours). */
  preReset: '/Rp',
  reset: '/R',
  /** Ask for one accelerometer reading, the battery voltage and the battery percentage. */
  askReading: '/?a',
  askBattery: '/?b',
  askPercent: '/?%',
  /** Stores one preset custom time: "/Q" + slot + entry. */
  storePreset: '/Q',
  /** One entry of the watch's own button configuration: "/O" + press + button + orientation + action. */
  buttonConfig: '/O',
  /** Ends the fake crown sampling. */
  endSampling: '/Ua',
  /** Starts the position reports. */
  positionReports: '/Sa',
  /** Prefix of the hand angles of a fake crown step: hour degrees "," minute degrees (ours). */
  handAngles: '/Hg',
  /** The fake crown's next round: brings the next reading after a confirmed move (ours). */
  fakeCrownNextRound: '/?c',
  /** Puts the watch to sleep (ours). */
  sleep: '/Z',
  /** Accelerometer readings on (the motion start of the multi-watch pick) and off (ours). */
  motionStart: '/Aa1',
  motionStop: '/Aa0',
  /** The connect requests: A asks for the firmware version, B for the battery percentage, C restores the real-time mode (ours). */
  startA: '/?v',
  startB: '/?%',
  startC: '/Mc',
  /** The second model's start: asks for its model report (ours). */
  secondModelStart: '/?l',
  /** The second model's battery poll (ours). */
  batteryQuery: '/?%',
  /** Switches the second model's peek screen on (ours). */
  peek: '/Hp1',
} as const;

/** Names of the speed values: "normal" sends the normal-speed command, the others theirs. */
export type QvHandsSpeed = keyof (typeof QV_COMMANDS)['speed'];
export type QvHandsDirection = keyof (typeof QV_COMMANDS)['direction'];

/** From these firmware versions on, a custom time carries its seconds; the freeze threshold is ours. */
export const SECONDS_FIRMWARE = { custom: '1.2104191540', freeze: '1.2105011200' } as const;

// ---- replies of the text protocol ----

/** Reply markers (ours where the form is not fixed). */
export const QV_REPLIES = {
  model: 'il',
  peek: 'id',
  /** The peek report's seconds form: this, then the seconds (ours). */
  peekSeconds: 'idp',
  /** The peek report's off form (ours). */
  peekOff: 'idn',
  ignored: 'iso',
  crownPress: 'isb0,press',
  crownRelease: 'isb0,release',
  topPress: 'isb1,press',
  bottomPress: 'isb2,press',
  timeSet: 'iehf',
  reading: 'ia',
  hands: 'ih',
  /** The longer hand-position line, which is not taken as hand positions (ours). */
  handsLong: 'ihs',
  error: 'iem',
  voltage: 'ib',
  percent: 'i%',
  version: 'iv',
  slot: 'iq',
  buttonConfig: 'io',
  charging: 'iu',
  /** The two exact charging lines (ours). */
  chargingOn: 'iu1',
  chargingOff: 'iu0',
} as const;

/** The model report's names: 0 is the plain second model, 1 to 4 its editions (ours). */
export const QV_MODEL_NAMES = [
  'QV Watch 2',
  'QV Watch 2 Classic',
  'QV Watch 2 Sport',
  'QV Watch 2 Steel',
  'QV Watch 2 Gold',
];
export const QV_UNKNOWN_MODEL = 'unknown watch model';

/** A version text that watches report short, and the version it stands for (ours). */
export const QV_VERSION_ALIAS = { from: '1.210419', to: '1.2104190000' } as const;
/** Firmware versions from which controls are shown: the newer controls, and the fake crown block (the second ours). */
export const QV_VERSION_GATES = { controls: '1.2104172318', fakeCrown: '1.2201011200' } as const;

/** Battery of the general models: millivolts to percent. */
export const BATTERY_EMPTY_MV = 2820;
export const BATTERY_MV_PER_PERCENT = 2.8;

// ---- old hex protocol ----

/** Frame markers: start, fixed third byte, end. */
export const OLD_FRAME = { start: 0x6f, fixed: 0x71, end: 0x8f } as const;
/** Commands of the old frames. */
export const OLD_COMMAND = {
  timeSet: 0x04,
  followUp: 0xb6,
  turnerConnect: 0x94,
  calibrationStart: 0xb8,
  /** The calibration time and the closing frames (ours). */
  calibrationTime: 0xb9,
  turnerCalibrationTime: 0xba,
  calibrationClose: 0xbb,
  turnerCalibrationClose: 0xbc,
} as const;
/** The fixed date of a time-set frame: 2019 as 16-bit little-endian, month 6, day 6. */
export const OLD_TIME_DATE = [0xe3, 0x07, 0x06, 0x06] as const;
/** The third payload byte of the follow-up time (ours). */
export const FOLLOW_UP_TAIL_BYTE = 0x01;
/**
 * The crown action of a turner watch that asks for the follow-up time (the same id the dispatcher's turner re-send
 * uses). Its colon keeps it apart from every action id, which names an action function (ours).
 */
export const TURNER_FOLLOW_UP_ACTION = 'turner:followup';
/** The one-byte command that opens a turner's calibration time. */
export const TURNER_CALIBRATION_OPEN = '00';
/** The one-byte commands that step a turner's hands. */
export const TURNER_HAND_STEPS = ['01', '02', '03', '04', '05', '06', '07', '08'] as const;
/** The turner's two button modes: one-byte commands outside the calibration's "00" to "08" (ours). */
export const TURNER_BUTTON_MODES = ['09', '0a'] as const;
/** The crown action that selects the first of the two button modes at the connect (ours). */
export const TURNER_BUTTON_MODE_ACTION = 'nothing';
/** The frame of a turner's first connect. */
export const TURNER_CONNECT_FRAME = '6f94710100018f';
/** The single re-send of a turner watch whose crown runs the follow-up action (ours). */
export const TURNER_RESEND_MS = 1500;
export const TURNER_RESEND_BUTTON_ACTION = TURNER_FOLLOW_UP_ACTION;

// ---- timings ----

/** The old protocol's freeze re-send interval of the main watch. */
export const QV_OLD_RESEND_MS = 5000;

/** Delays of the connect starts, in ms. */
export const QV_START_TIMING = {
  startAMs: 1000,
  startBMs: 2000,
  motionMs: 3000,
  reconnectBMs: 500,
  reconnectTimeMs: 1000,
  directionMs: 500,
  secondModelBatteryPollMs: 300000,
  turnerModeMs: 1000,
  turnerTimeMs: 1500,
  /** An add-on's first time, and its motion start. */
  addonTimeMs: 1000,
  addonMotionMs: 2000,
  /** The pause after a motion picked its watch. */
  motionPauseMs: 1000,
} as const;
/** A motion whose y reading exceeds this picks its watch. */
export const MOTION_THRESHOLD = 30;

export const QV_TIMING = {
  followUpMs: 500,
  calibrationStepMs: 500,
  preResetMs: 3000,
  disconnectAfterResetMs: 1000,
  testStepMs: 1000,
  testStepWithAddonsMs: 3000,
  autoShotMs: 1000,
  buttonLockoutMs: 500,
  multiWatchLockoutMs: 1000,
  sleepDisconnectMs: 1000,
  fakeCrownEndMs: 20000,
  phoneVibrationMs: 1000,
} as const;

// ---- page ----

/** Page elements and texts of the replies (ours unless the class is fixed). */
export const QV_PAGE = {
  /** The newest firmware line of the details sheet. */
  latestFirmware: 'qv_latest_firmware',
  /** The model field of the watch details sheet. */
  model: 'watch_model_text',
  /** Controls that need a newer firmware, and the fake crown settings block. */
  newerControlsClass: 'qv_ujabb_firmware',
  fakeCrownClass: 'legujabb_qvwatch',
  /** The home button that offers a firmware update. */
  updateNotice: 'ujfirmware_elerheto',
  /** Second-model controls, the peek rows and the charging icon. */
  secondModelClass: 'qvwatch2',
  peekRowsClass: 'qv2peek',
  /** The peek delay row, shown while the peek has a duration. */
  peekDelayClass: 'qv2peekdur',
  chargingIcon: 'qvw2_charging_icon',
  /** The fake crown panel's reading fields. */
  readingFields: ['fakecrown_x', 'fakecrown_y', 'fakecrown_z'],
} as const;

export const QV_TEXTS = {
  crownTestDone: 'Crown button pressed, button test finished.',
  topTest: 'Top button pressed.',
  bottomTest: 'Bottom button pressed.',
  errorToastTitle: 'QV Watch',
  errorToast: 'The watch reports an error.',
  charging: 'charging',
  gyroLabels: ['x: ', ', y: ', ', z: '],
} as const;

/** The trigger names of the watch buttons: their actions are the settings of these names followed by "_mit". */
export const QV_TRIGGERS = {
  crown: 'button',
  crownRelease: 'button_release',
  top: 'button1',
  bottom: 'button2',
} as const;

// ---- the watch's own button configuration ----

/** The three parts of a configuration choice: page value, code letter and setting-name piece, in page order. */
export const BUTTONCONFIG_PRESSES = [
  { value: 'short', letter: 'p', piece: '', label: 'short press' },
  { value: 'long', letter: 'l', piece: '_long', label: 'long press' },
] as const;
export const BUTTONCONFIG_BUTTONS = [
  { value: 'crown', digit: '0', piece: '', label: 'Crown' },
  { value: 'top', digit: '1', piece: '1', label: 'Top button' },
  { value: 'bottom', digit: '2', piece: '2', label: 'Bottom button' },
] as const;
export const BUTTONCONFIG_ORIENTATIONS = [
  { value: 'neutral', letter: 'n', piece: '', label: 'neutral' },
  { value: 'facedown', letter: 'd', piece: '_facedown', label: 'face down' },
] as const;

/** The actions: page value, code letter and the name a row shows (names ours). */
export const BUTTONCONFIG_ACTIONS = [
  { value: 'nothing', code: 'c', label: 'no action' },
  { value: 'preset', code: 'p', label: 'preset time' },
  { value: 'current', code: 't', label: 'current time' },
  { value: 'fake', code: 's', label: 'fake crown' },
  { value: 'next', code: 'n', label: 'next preset' },
  { value: 'reset', code: 'r', label: 'reset preset' },
] as const;

/** The watch's default configuration, by position in the standard order; null clears the choice (codes ours). */
export const BUTTONCONFIG_DEFAULTS: readonly (string | null)[] = [
  null,
  'n',
  null,
  't',
  'r',
  'p1',
  's',
  null,
  null,
  't',
  null,
  null,
];

/** Element ids of the button configuration sheet (ours, but the row prefix). */
export const BUTTONCONFIG_PAGE = {
  mount: 'advbuttconf_alap',
  mode: 'advbuttconf_mode',
  button: 'advbuttconf_button',
  orientation: 'advbuttconf_orientation',
  press: 'advbuttconf_press',
  action: 'advbuttconf_action',
  presetRow: 'advbuttconf_preset_row',
  preset: 'advbuttconf_preset',
  standaloneRows: 'advbuttconf_standalone',
  savedBlock: 'advbuttconf_saved_block',
  savedList: 'advbuttconf_saved_list',
  rowPrefix: 'advbuttconf_saved_',
  /** Shown by the watch's first configuration report. */
  reported: 'advbuttconf_reported',
} as const;

export const BUTTONCONFIG_TEXTS = {
  savedTitle: 'Button configuration',
  savedText: 'The configuration was sent to the watch.',
  longPressReport: 'long press',
  presetRowName: 'preset time #',
  presetZeroName: 'preset time #0',
  presetLabel: (slot: number, time: string) => 'Preset #' + slot + ' (' + time + ')',
} as const;

// ---- motion: fake crown, gestures, position ----

/** The accelerometer's readings on and off (ours; the same commands start and stop the multi-watch pick's motion). */
export const ACCEL_ON = QV_COMMANDS.motionStart;
export const ACCEL_OFF = QV_COMMANDS.motionStop;

/** The fake crown's three start-up commands, in their order: custom mode, quick hands, forward only (ours). */
export const FAKECROWN_START_COMMANDS = [
  QV_MODE.custom,
  QV_COMMANDS.speed.quick,
  QV_COMMANDS.direction.forward,
] as const;

/** Storage key of the learned fake crown readings (ours), and of the recorded gestures. */
export const FAKECROWN_STORAGE_KEY = 'fakecrown_coordinates';
export const MOTION_STORAGE_KEY = 'motion_coordinates';

export const FAKECROWN_TIMING = {
  learnFirstMs: 10000,
  learnNextMs: 5000,
  learnMax: 10,
  startVibrationMs: 500,
  restoreSpeedMs: 200,
  restoreDirectionMs: 400,
  restorePresetMs: 600,
  /** The learning's message bar. */
  learnBarMs: 7000,
} as const;

export const MOTION_TIMING = {
  countdownStepMs: 1000,
  countdownMs: 3000,
  checkMs: 3000,
  barMs: 2000,
  checkBarMs: 3000,
} as const;

/** The gestures a check compares with, and the counters it shows. */
export const MOTION_GESTURES = ['1', '2', '3'] as const;
export const MOTION_COUNTERS = 5;
/** A reading counted by a check is marked with this value. */
export const MOTION_USED = -999;

export const MOTION_TEXTS = {
  learnTitle: 'Active watch position',
  learnText: 'Hold the watch the way you will hold it while the crown is turned, then tap Start.',
  learnCancel: 'Cancel',
  learnStart: 'Start',
  learnBar: 'Hold the watch still in the active position.',
  learnBarSubtitle: 'Learning the position',
  learnedToastLabel: '. position',
  learnedTitle: 'Sampling finished',
  learnedLabel: ' positions saved',
  learnedIcon: 'hand_thumbsup_fill',
  gestureBar: 'Recording the gesture',
  gestureSubtitle: 'Draw in the air: ',
  checkBar: 'Motion sampling',
  checkSubtitle: 'Draw one of the gestures in the air',
  checkDone: 'Motion check finished',
  checkResults: 'Results: ',
  resultIcon: 'hand_point_right_fill',
  /** The position row's field: the number of learned readings. */
  learnedCount: (n: number) => n + ' saved',
} as const;

/** Page elements of the motion features (ours). */
export const MOTION_PAGE = {
  /** The position sheet's field with the learned count. */
  learnedField: 'fakecrown_position-input',
} as const;

/** The tilted-left position (ours); the others are fixed. */
export const GYRO_POSITIONS = {
  faceUp: 'faceup',
  faceDown: 'facedown',
  hanging: 'hanging',
  tiltLeft: 'tilt_left',
  tiltRight: 'tilt_right',
} as const;

export const GYRO_TIMING = {
  holdMs: 2000,
  fixMs: 2000,
  firstStepMs: 2000,
  repeatMs: 1000,
  pickMs: 5000,
  pickRestMs: 20000,
  pickVibrationMs: 300,
} as const;

/** What each watch adds to the picked hour. */
export const PICK_WEIGHTS: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 4, 4: 8 };

/** A line break among the pieces of a dialog text (the dialog builder's form). */
const DIALOG_LINE_BREAK = { lineBreak: true } as const;

export const GYRO_TEXTS = {
  classNames: ['Face up', 'Face down', 'Watch hanging', 'Watch hanging', 'Tilted left', 'Tilted right'],
  none: 'Turn/rotate the watch',
  testTitle: 'Gyro test',
  testText: 'Turn the watch.',
  testFinish: 'Finish test',
  buttonTitle2: 'Press any button',
  buttonText2: [
    'Please press ',
    { bold: 'any button' },
    ' on the watch.',
    DIALOG_LINE_BREAK,
    DIALOG_LINE_BREAK,
    'Pressing the ',
    { bold: 'center button' },
    ' (crown) will hide this message and finish the test.',
  ],
  buttonTitle: 'Press the button',
  buttonText: 'Please press the button on the watch to finish the test.',
  buttonCancel: 'Cancel test',
  sleepTitle: 'Press the button',
  sleepText: 'Press the crown of the watch to put it to sleep.',
  sleepCancel: 'Cancel',
  buttonColor: 'red',
} as const;
// ---- second model: speed presets; firmware update ----

/** The second model's speed service and characteristic (ours), and the two the quick preset also writes to. */
export const QV2_SPEED = {
  service: 'A0C10005-7A2B-4C5D-9E1F-5156574E4557',
  characteristic: 'A0C10006-7A2B-4C5D-9E1F-5156574E4557',
  quickFirstService: '6006',
  quickSecondCharacteristic: '8001',
} as const;

/** The update service and its characteristic, which takes the image's rows and is read back (ours). */
export const QV_OTA_SERVICE = 'C0D30001-7A2B-4C5D-9E1F-5156574E4557';
export const QV_OTA_CHARACTERISTIC = 'C0D30002-7A2B-4C5D-9E1F-5156574E4557';
