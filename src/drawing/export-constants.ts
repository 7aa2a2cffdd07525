/**
 * Keywords and values of the drawing export: the rotation and background
 * keywords of the crop, the turns of a recognition copy, the picture type and
 * the companion's picture markers.
 */

/** Rotation keywords of the crop: no turn (the default), a quarter turn left (−90°) or right (+90°). */
export const NO_TURN = 'none';
export const TURN_LEFT = 'left';
export const TURN_RIGHT = 'right';
export type CropRotation = typeof NO_TURN | typeof TURN_LEFT | typeof TURN_RIGHT;

/** Turns of a recognition copy: −90°, +90° and 180°. */
export const COPY_TURNS: Readonly<Record<string, number>> = { left: -90, right: 90, half: 180 };

/**
 * The light-background keyword: ink is every pixel not near white. Any other
 * background value is both the fill colour and the dark-background test
 * (ink is every pixel not near black).
 */
export const LIGHT_BACKGROUND = 'white';
/** Above this in all of red, green and blue a pixel is light background; below the dark bound, dark background. */
export const LIGHT_BACKGROUND_ABOVE = 245;
export const DARK_BACKGROUND_BELOW = 10;

/** The crop's default scales of the fitted ink. */
export const DEFAULT_SCALE = 0.9;
/** Share of the target kept free at the bottom when asked. */
export const RESERVED_BOTTOM = 0.15;
/**
 * Auto-zoom: the larger of 300 × ink width / source width and 300 × ink
 * height / source height, rounded, with 100 as the ceiling. Ink spanning a
 * third of the source (a text laid out on a canvas three times the target's
 * size) is drawn at the full fitted size; smaller ink is drawn smaller in
 * proportion, never larger.
 */
export const AUTO_ZOOM_FACTOR = 300;
export const AUTO_ZOOM_CEILING = 100;

/** Exported pictures: one lossy type at quality 0.8. */
export const EXPORT_TYPE = 'image/jpeg';
export const EXPORT_QUALITY = 0.8;
/** The header of an exported picture, which the companion gets replaced by its marker. */
export const EXPORT_HEADER = 'data:' + EXPORT_TYPE + ';base64,';
/** Picture markers of the companion apps: Android's, and our iOS one. */
export const ANDROID_PICTURE_MARKER = 'base64_';
export const IOS_PICTURE_MARKER = 'jpeg64_';

/** The hidden canvas of the watch picture. */
export const SMARTWATCH_CANVAS_ID = 'smartwatchCanvas';
export const SMARTWATCH_CANVAS_SIZE = 500;
/** The watch picture: the ink at 80 % of its fitted size, as drawn. */
export const WATCH_SCALE = 0.8;
export const WATCH_ROTATION: CropRotation = NO_TURN;

/** The doodle's canvas and background, and the nail-writer letters' background. */
export const DOODLE_CANVAS_ID = 'vaszon';
export const DOODLE_BACKGROUND = LIGHT_BACKGROUND;
export const NAILWRITER_BACKGROUND = 'black';

/** The fill of `drawImageScaled`. */
export const SCALED_IMAGE_FILL = '#ffffff';
