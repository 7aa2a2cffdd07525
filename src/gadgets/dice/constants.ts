/** The dice's fixed values for the app's page and timers (ours where the values are open). */
export { DICE_NAME_PREFIX, KINETIC_ADVERTISED_MARKER, KINETIC_NAME_PREFIX, DICETHUMPER_DEFAULT_NAME } from './protocol';

/** The dice list and its progress mark. */
export const DICE_LIST = 'dicelistul';
export const DICE_LIST_PROGRESS = 'dicelist_progress';

/** Movement messages less than this apart count as one run. */
export const MOVE_RUN_MS = 1000;
/** Counts of quick movement messages: a move while one is awaited, a throw on the same face, a long shake. */
export const MOVE_AWAITED_COUNT = 10;
export const SAME_FACE_THROW_COUNT = 15;
export const LONG_SHAKE_COUNT = 30;
/** A face repeated within this time after a roll mark counts as a throw. */
export const ROLL_WINDOW_MS = 2000;
/** How long a die's pictures shake after a move, and how long throw outlines stay. */
export const SHAKE_MS = 1000;
export const OUTLINE_MS = 5000;
/** The battery query follows the start-up command after this. */
export const BATTERY_AFTER_STARTUP_MS = 500;
/** The battery poll of the property sheet, the connection check and the disconnect chain. */
export const BATTERY_POLL_MS = 10000;
export const CONN_CHECK_MS = 5000;
export const DISCONNECT_GAP_MS = 1000;

/** The kinetic receiver's nickname, the connecting and connected marks of the list entries. */
export const KINETIC_NICKNAME = 'Kinetic dice';
export const CONNECTING_MARK = ' \u2026';
export const CONNECTED_MARK = ' \u2713';
/** The receiver's settings label before its version. */
export const KINETIC_VERSION_LABEL = 'Thumper (v';

/** Element ids and classes of the dice parts of the page. */
export const DICE_ELEMENTS = {
  entryPrefix: 'dice_entry_',
  pictureRows: 'dicekepek',
  kineticRows: 'kinetickepek',
  screenPictures: 'dicescreen_kepek',
  screenKinetic: 'dicescreen_kinetic',
  thrown: 'dice-thrown',
  shaking: 'dice-shaking',
  spottedRows: 'spottedos',
  kineticSettingRows: 'kineticos',
  diceRows: 'dobokockas',
  loadCurrent: 'dice_load_current',
  kineticLabel: 'kinetic_version',
  propPicture: 'diceprop_kep',
  propName: 'diceprop_name',
  propBattery: 'diceprop_battery',
  propColour: 'diceprop_color',
  nicknameField: 'dice_nickname-field',
  autokapcsToggle: 'toggle_dice_autokapcs',
} as const;

/** The picture of a die of this colour, with or without a face. */
export function dicePicture(colour: string, face?: number): string {
  return 'img/dice/dice_' + colour + (face === undefined ? '' : '_' + face) + '.png';
}
