/** The instructions, markers, labels and toast texts of the two AI engines. */

/** What the model puts into a field that holds nothing. */
export const EMPTY_MARKER = '-';
/** The fields of the model's one-line JSON answer. */
export const ANSWER_FIELDS = { time: 'written_time', place: 'place', text: 'text' } as const;

/**
 * Closes both engines' instructions. The field names and the "-" repeat ANSWER_FIELDS and
 * EMPTY_MARKER as plain text, so a change to one has to be made in the other too.
 */
const ANSWER_FORMAT =
  'Answer with one single line of JSON and nothing else, with the fields "written_time", "place" and "text", ' +
  'for example {"written_time": "12:30", "place": "-", "text": "12:30"}.';

/**
 * Sent as the system message; the numbered steps go into the user message beside the picture.
 */
export const OPENAI_SYSTEM_TEXT =
  'You are an expert handwriting recognition system capable of reading text at any angle or orientation. Process the image using the following step-by-step instructions. Your answer should be as short and straightforward as possible, only reply the result, nothing else.';

/**
 * One text with a step per line, sent ahead of the picture and also logged. The steps ask for
 * two-digit hours, yet readAnswer copes with less: "9:30" is read as 09:30.
 */
export const OPENAI_INSTRUCTIONS = [
  "1) Analyze Spatial Orientation: Scan the image to find the baseline of the handwriting. Determine if it is standard portrait, landscape left/right or upside down. The user defined 'portrait' so check that one first, and if you can't read the text, then check all other orientations.n",
  '2) Read the Writing: Read every handwritten digit, letter and word exactly as written, ignoring stray marks.',
  '3) Written Time: If the writing is a clock time or a number that can be one, put it into "written_time" as HH:MM ' +
    '(two-digit hours on a 24-hour clock, two-digit minutes); otherwise put "-" there.',
  '4) Place: If the writing names a city, a country or another place, put its name into "place"; otherwise put "-" there.',
  '5) Text: Put the whole written text into "text"; put "-" there when nothing is written.',
  '6) Answer Format: ' + ANSWER_FORMAT,
].join('\n');

/**
 * Travels in the request's systemInstruction, apart from the contents that hold picture and steps.
 */
export const GEMINI_SYSTEM_TEXT =
  'You read handwriting in pictures, at any angle or orientation, and answer with one line of JSON only.';

/**
 * Sent after the picture, the reverse of the OpenAI request's order.
 */
export const GEMINI_INSTRUCTIONS = [
  '1) Find the baseline of the handwriting and turn the picture in your mind until the writing is upright.',
  '2) Read every handwritten digit, letter and word exactly as written, ignoring stray marks.',
  '3) If the writing is a clock time or a number that can be one, put it into "written_time" as HH:MM ' +
    '(two-digit hours on a 24-hour clock, two-digit minutes); otherwise put "-" there.',
  '4) If the writing names a city, a country or another place, put its name into "place"; otherwise put "-" there.',
  '5) Put the whole written text into "text"; put "-" there when nothing is written.',
  '6) ' + ANSWER_FORMAT,
].join('\n');

/** The Gemini answer used when its reply has no text where the format puts it. */
export const GEMINI_FALLBACK_TEXT = 'no answer';

/** The title of the place lookup's reveal. */
export const PLACE_NOTIFICATION_TITLE = 'Ombrelis';

/**
 * readAnswer works from whichever set it is handed. Without a time or place, the noTime pair shows
 * when G.google_places is on, and the notRead pair when it is off. unreadableBody goes under
 * notReadTitle, both for an answer without readable JSON and for a missing picture. The two lock
 * texts are handed to takeLock.
 */
export interface EngineTexts {
  label: string;
  successTitle: string;
  noTimeTitle: string;
  noTimeBody: string;
  notReadTitle: string;
  notReadBody: string;
  placeNotFoundTitle: string;
  placeNotFoundBody: string;
  unreadableBody: string;
  notificationTitle: string;
  lockSubtitle: string;
  lockLog: string;
}

/**
 * Also the fallback: engineTexts picks this set for every label other than Gemini's.
 */
export const OPENAI_TEXTS: EngineTexts = {
  label: 'OpenAI',
  successTitle: 'Recognized by OpenAI',
  noTimeTitle: 'Time not recognized by OpenAI',
  noTimeBody: 'Neither a time nor a place was read.',
  notReadTitle: 'No time read by OpenAI',
  notReadBody: 'No time was read.',
  placeNotFoundTitle: 'Place not found by OpenAI',
  placeNotFoundBody: 'No time is known for this place.',
  unreadableBody: 'The answer could not be read.',
  notificationTitle: 'OpenAI',
  lockSubtitle: 'TRY AGAIN',
  lockLog: 'Try again later...',
};

/**
 * The label doubles as a key: place_time_lookup receives only the label and finds this set by
 * comparing it, so it must differ from the OpenAI one.
 */
export const GEMINI_TEXTS: EngineTexts = {
  label: 'Gemini',
  successTitle: 'A.I. result by Gemini',
  noTimeTitle: 'Time not recognized by Gemini',
  noTimeBody: 'please try again...',
  notReadTitle: 'No time read by Gemini',
  notReadBody: 'please try again...',
  placeNotFoundTitle: 'Place not found by Gemini',
  placeNotFoundBody: 'No time is known for this place.',
  unreadableBody: 'The answer could not be read.',
  notificationTitle: 'Gemini',
  lockSubtitle: 'GEMINI BUSY',
  lockLog: 'Gemini: a recognition is already running.',
};

/**
 * badKeyCode must equal the reply's error code, while quotaMessage only has to occur somewhere in
 * the message, in the same letter case. The code is tested first; an error matching neither is
 * logged without a toast.
 */
export const OPENAI_ERRORS = {
  /** The error code of a key the service does not take. */
  badKeyCode: 'invalid_api_key',
  badKeyTitle: 'OpenAI API key not accepted',
  badKeyBody: 'Please check the OpenAI API key in the settings.',
  quotaMessage: 'exceeded your current quota',
  quotaTitle: 'No balance left',
  quotaBody: 'The OpenAI account has no credit left for requests.',
} as const;

/**
 * Heads the toast for every failed Gemini request. Its body is the error as JSON, for example
 * {"status":0,"error":"offline"} when the reply itself was not JSON.
 */
export const GEMINI_ERROR_TITLE = 'No answer from Gemini';
