/**
 * The language script for English. The start-up loads it with a dynamic import
 * after the base texts are in place; loading it changes nothing. Its texts
 * reach the text globals only when `applyLanguageTexts` runs, and a name that
 * the base script also defines then takes this script's value.
 */
import { G } from '../globals';
import type { LanguageTextName } from './eng-basic';

/** The language script's texts, in the order of the script. */
export const languageTexts: { readonly [K in LanguageTextName]: string } = {
  // Watch.
  txt_smartwatch: 'Smartwatch',
  txt_watchlist: 'Select smartwatch',
  txt_kalib_start: 'Calibration START',
  txt_kalib_stop: 'Calibration END',
  txt_nemkapcs: 'The watch is not connected...',
  txt_nagymutato: 'minute hand (long)',
  txt_kismutato: 'hour hand (short)',
  txt_minimutato: 'extra hand (activity)',
  txt_pontosido: 'Set current time',
  txt_egyenido: 'Set custom time',
  txt_timedelay: 'Wait for input',
  txt_timezone_offset: 'Timezone offset',
  txt_freeze_time: 'Freeze custom time',
  // Voice recognition.
  txt_voiceset: 'Voice recognition',
  txt_reclang: 'Recognised language',
  txt_startwords: 'Keywords before',
  txt_stopwords: 'Keywords after',
  txt_show_result: 'Display recognised text',
  txt_pirospotty: 'Red indicator',
  txt_talalatot: 'Display result',
  txt_bt_keypad: 'Use BT keypad',
  txt_rezeg_kesz: 'Vibrate on result',
  txt_busy: 'Recognition service busy. Waiting...',
  txt_noinput: 'No speech input for some time now...',
  txt_error: 'ERROR',
  txt_hianyzo: 'MISSING PERMISSION',
  txt_hibauzi: 'Please set MICROPHONE permission in application settings!',
  txt_nemtamogat: 'Speech recognition is not supported.',
  // Peek display.
  txt_glinteva: 'Glinteva display',
  txt_glintevalist: 'Select Glinteva',
  txt_setbright: 'Set brightness',
  txt_typehere: 'Type your text here...',
  txt_glinteva_vibraljon: 'Vibrate Glinteva',
  // User: `txt_userset` here replaces the base script's "Username".
  txt_userset: 'User settings',
  txt_username: 'Username',
  txt_pincode: 'PIN number',
  txt_userpin_added: 'Username and PIN registered.',
  txt_userpin_ok: 'Username and PIN correct.',
  txt_userpin_taken: 'Please enter correct PIN or choose another username!',
  txt_userpin_short: 'Username and PIN number should be at least 4-5 character/digit long!',
  txt_userpin_hiba: 'Login ERROR',
  txt_userpin_siker: 'Login OK',
  // Accessories.
  txt_btscreen: 'Use BT Screen',
  txt_accessories: 'Accessories',
  txt_pebblevel: 'Use Pebble watch',
  txt_pebbleapp: 'Pebble watchapp',
  txt_download: 'Download',
  txt_notif: 'Smart notifications',
  txt_notiflb: 'Linebreaks',
  // Fake lock screen settings.
  txt_limit: 'Limited attempts',
  txt_hanyproba: 'Unlock attempts',
  txt_lockdown: 'Lockdown duration',
  txt_revisit: 'Allow repeat dots',
  txt_vedelem: 'Screen lock type',
  txt_pattern: 'Draw pattern',
  txt_passcode: 'Enter passcode',
  // Fake lock screen texts; "[X]" takes a number.
  txt_textset: 'Text settings',
  txt_oldjafel: 'Swipe up to unlock',
  txt_rajzolja: 'Draw pattern',
  txt_helytelen: 'Incorrect pattern drawn',
  txt_hatravan: 'You have [X] attempts left',
  txt_ujproba: 'Please try again',
  txt_probakesobb: 'Try again after [X] seconds',
  txt_irjabe: 'Enter passcode',
  txt_rosszat: 'Incorrect code',
  // Lock screen style.
  txt_styleset: 'Style settings',
  txt_clockcolor: 'Clock color',
  txt_clockfont: 'Clock font type',
  txt_clockalign: 'Clock alignment',
  txt_left: 'left',
  txt_center: 'center',
  txt_right: 'right',
  txt_clocktop: 'Clock margin top',
  txt_datecolor: 'Date color',
  txt_datefont: 'Date font type',
  txt_textcolor: 'Text color',
  txt_textfont: 'Text font type',
  txt_textsize: 'Text font size',
  txt_clocksize: 'Clock font size',
  txt_datesize: 'Date font size',
  txt_bgimage: 'Background image',
  // After the fake unlock.
  txt_afterlock_home: 'Show fake homescreen',
  txt_afterlock_lock: 'Lock again (practice)',
  txt_afterlock_stay: 'Stay in the app (practice)',
  txt_afterlock_exit: 'Minimize the app',
};

/** Writes the language script's texts into the text globals. */
export function applyLanguageTexts(): void {
  Object.assign(G, languageTexts);
}
