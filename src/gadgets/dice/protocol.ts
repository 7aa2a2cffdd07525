/**
 * The dice's own protocol values, shared by the app and the virtual dice:
 * advertised names, GATT identifiers, the message forms of a spotted die and
 * of the kinetic receiver, their commands, and the name markers that give a
 * new die its colour. Every text travels as ASCII, one byte per character,
 * and every message and command ends with one line feed.
 */

/** Name prefixes of the spotted dice and of the kinetic receiver. */
export const DICE_NAME_PREFIX = 'DICE-';
export const KINETIC_NAME_PREFIX = 'KINETIC-';
/** The advertisement marker that leads to the kinetic receiver's name. */
export const KINETIC_ADVERTISED_MARKER = 'KNTC';
/** The default advertised name of the user's own die. */
export const DICETHUMPER_DEFAULT_NAME = 'Tarvinel-BT';

/** A spotted die: one characteristic notifies and takes writes with response. */
export const DICE_SERVICE = 'a3d1c000-5e1f-4c2b-9d40-6f1e0b7d0001';
export const DICE_CHAR = 'a3d1c001-5e1f-4c2b-9d40-6f1e0b7d0001';
/** The kinetic receiver: notifications on one characteristic, writes without response on another. */
export const KINETIC_SERVICE = 'a3d1d000-5e1f-4c2b-9d40-6f1e0b7d0002';
export const KINETIC_CHAR = 'a3d1d001-5e1f-4c2b-9d40-6f1e0b7d0002';
export const KINETIC_WRITE_CHAR = 'a3d1d002-5e1f-4c2b-9d40-6f1e0b7d0002';

/** The byte that ends every message and command. */
export const LINE_FEED = 0x0a;

/** Spotted die, messages: a face "#f=4" (the digit at index 3), a movement, a colour "icRED", a battery "ib87". */
export const FACE_PREFIX = '#f=';
export const FACE_INDEX = 3;
export const MOVE_MESSAGE = '#mv';
export const COLOR_PREFIX = 'ic';
export const BATTERY_PREFIX = 'ib';

/** Spotted die, commands. */
export const SPOTTED_STARTUP = '/?go';
export const BATTERY_QUERY = '/?b';
export const SHAKE_STOP = '/?so';

/** Kinetic receiver, messages (lower-cased before parsing): "a-dice[0a1b]=4 white". */
export const KINETIC_EVENT_PREFIX = 'a-';
export const KINETIC_DIE_ID_MARK = 'dice[';
export const KINETIC_FACE_MARK = ']=';
export const KINETIC_COLOURS = ['white', 'black', 'red'] as const;
export type KineticColour = (typeof KINETIC_COLOURS)[number];
/** State report "s-all=4,2,6": the faces of white, black and red at indexes 6, 8 and 10. */
export const KINETIC_STATE_PREFIX = 's-all=';
export const KINETIC_STATE_INDEXES: Readonly<Record<KineticColour, number>> = { white: 6, black: 8, red: 10 };
/** Version message "v=1.20". */
export const KINETIC_VERSION_PREFIX = 'v=';

/** Kinetic receiver, commands: two start-up commands 1000 ms apart, and power off. */
export const KINETIC_STARTUP = ['/hello', '/report'] as const;
export const KINETIC_STARTUP_GAP_MS = 1000;
export const KINETIC_POWER_OFF = 'PWROFF';

/** The six die colours, in their order. */
export const DICE_COLOURS = ['white', 'black', 'red', 'blue', 'green', 'spotless'] as const;
export type DiceColour = (typeof DICE_COLOURS)[number];

/** The name marker groups, searched in this order; the first group with a marker anywhere in the name wins. */
export const COLOUR_MARKER_GROUPS: readonly { colour: DiceColour; markers: readonly string[] }[] = [
  { colour: 'red', markers: ['Spotted-12', 'Spotted-13', 'Spotted-14'] },
  { colour: 'white', markers: ['Spotted-11', 'Spotted-31', 'Spotted-32'] },
  { colour: 'blue', markers: ['Spotted-41', 'Spotted-42', 'Spotted-43'] },
  { colour: 'black', markers: ['Spotted-23', 'Spotted-21', 'Spotted-22'] },
  { colour: 'blue', markers: ['Spotted-24', 'Spotted-25', 'Spotted-26'] },
  { colour: 'green', markers: ['Spotted-35', 'Spotted-36', 'Spotted-37'] },
  { colour: 'spotless', markers: ['Spotted-51', 'Spotted-52'] },
];
/** The colour of a name without a marker. */
export const UNMARKED_COLOUR: DiceColour = 'white';

/** ASCII bytes of a text with the closing line feed. */
export function frameText(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length + 1);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  bytes[text.length] = LINE_FEED;
  return bytes;
}

/** A notification's text: one character per byte, the closing line feed removed. */
export function unframeText(bytes: Uint8Array): string {
  let end = bytes.length;
  if (end > 0 && bytes[end - 1] === LINE_FEED) end--;
  let text = '';
  for (let i = 0; i < end; i++) text += String.fromCharCode(bytes[i]!);
  return text;
}
