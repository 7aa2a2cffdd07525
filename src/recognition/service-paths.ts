/**
 * The paths, fields and reply fields of the maker's web service and of the two
 * AI services. No build settings here: the stand-in services read this module
 * outside the page.
 */

/** Paths under the maker's web service (`buildConfig.webServiceBase`). */
export const SERVICE_PATHS = {
  /** Text recognition of a drawing or a photo. */
  textRecognition: '/api/textrec.php',
  /** Place name to its local time. */
  placeTime: '/api/timezone.php',
  /** Web doodle switch and colour registration. */
  webDoodleRegister: '/api/doodle_reg.php',
  /** Web doodle poll. */
  webDoodlePoll: '/api/doodle_koord.php',
  /** The web doodle's drawing page, whose address the app copies for the spectator. */
  webDoodlePage: '/doodle',
  /** Web time input poll. */
  webTimePoll: '/api/webinput.php',
  /** Prediction settings upload. */
  predictionSettings: '/api/prediction_settings.php',
} as const;

/** The web time input page, under the account service's address. */
export const WEB_TIME_PAGE_PATH = '/time';
/** The path of a user's own processing address of the photo series (a ".php" address the user gives). */
export const USER_PROCESS_PATH = '/process.php';

/** Request fields of each use, as the service reads them. */
export const SERVICE_FIELDS = {
  textRecognition: ['uid', 'app', 'numbers', 'imagedata', 'save'],
  /** The drawing sends "orient", the photo "flip". */
  textRecognitionDrawing: 'orient',
  textRecognitionPhoto: 'flip',
  placeTime: 'place',
  webDoodleSwitch: ['uid', 'pin', 'enabled'],
  webDoodleColours: ['uid', 'pin', 'colors', 'reg'],
  /** The poll's query holds only "poll=1"; the account travels in the body, never in an address. */
  webDoodlePollQuery: 'poll',
  webDoodlePollBody: ['uid', 'pin', 'myrandomnumber'],
  webTimePoll: ['appid', 'username', 'pincode', 'vantrel_id'],
  predictionSettings: ['uid', 'pin', 'newurl', 'watchname', 'predifoto', 'oratipus', 'perctipus', 'permanent'],
} as const;

/** Reply fields of the place lookup; "settime" is the time to set, in a form the time core reads. */
export const PLACE_REPLY = { success: 'success', name: 'name', time: 'time', setTime: 'settime' } as const;
/** Reply fields of the text recognition. */
export const TEXT_RECOGNITION_REPLY = {
  status: 'status',
  credits: 'credits',
  original: 'original',
  middle: 'middle',
  numbers: 'numbers',
  text: 'text',
} as const;
/** Reply fields of the web doodle's registration and poll: the status, and the picture as an image data URL. */
export const WEB_DOODLE_REPLY = { status: 'status', picture: 'picture' } as const;
/** The status value of a successful text recognition, web doodle registration or poll. */
export const SERVICE_OK = 'OK';

/** Paths of the AI services' published interfaces. */
export const AI_PATHS = {
  openaiChat: '/v1/chat/completions',
  geminiModels: '/v1beta/models/',
  geminiMethod: ':generateContent',
} as const;

/** The OpenAI model of the recognition. */
export const OPENAI_MODEL = 'gpt-4o-mini';
export const GEMINI_MODEL = 'gemini-3.1-flash-lite-preview';

/** The header that carries the Gemini key: never the address. */
export const GEMINI_KEY_HEADER = 'x-goog-api-key';
