/**
 * The base text script: the English words that the start-up and the general
 * screens need. Its texts are text globals from the moment this module loads.
 * The language script (`./eng`) is loaded later in the start-up; the names only
 * it defines are registered here without a value, so they read `undefined`
 * until it is applied.
 */
import { buildConfig } from '../../config';
import { defineGlobals } from '../globals';
import { escapeHtml } from '../notices';

/** Class of links that open in the phone's system browser, not inside the app. */
export const EXTERNAL_LINK_CLASS = 'external-link';

/** The info web site, without a trailing slash. */
const infoSite = buildConfig.infoSiteBase.replace(/\/+$/, '');
/** The info web site's address as shown to the user: no scheme. */
const infoSiteShown = infoSite.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
/** Where users write to us: the info web site's domain. */
export const CONTACT_ADDRESS = 'support@' + infoSiteShown.replace(/^www\./i, '').replace(/[/:].*$/, '');
/** Years of the notice line on the credits page. */
const NOTICE_YEARS = '2026';

/** A link to a page of the info web site; `content` is markup. */
function infoSiteLink(path: string, content: string): string {
  return `<a href="${escapeHtml(infoSite + path)}" class="${EXTERNAL_LINK_CLASS}">${content}</a>`;
}

// Parts of the composed texts, as they stand when this module loads.
const appName = 'Ombrelis';
const creditLine = 'made by the Ombrelis team';
const guideInfoWebpage = 'Info webpage';
const guideLicence = 'App License - Terms of Use';
const guidePrivacy = 'Privacy Policy';
const guideVersion = 'Version info';
const guideCredits = 'Credits and thanks';

const guidePage1Html =
  '<br>For detailed instructions and explanations of every feature, please visit our info webpage:<br><br>' +
  '<div style="text-align: center; font-size: 1.5em">' +
  infoSiteLink(
    '/user-guide',
    escapeHtml(infoSiteShown) + '<br><img src="img/webpage.png" alt="" style="width: 100%">',
  ) +
  '</div>';

const contactText = escapeHtml(CONTACT_ADDRESS);
const contactBold = `<b>${contactText}</b>`;

const privacyPermissions =
  '<p>Some features need further permissions: voice recognition needs the <b>microphone</b>, the camera ' +
  'preview and photo features need the <b>camera</b>, and background images and photo reveals need access ' +
  'to your <b>photos/files</b>. Without these permissions those features are not available; the rest of the ' +
  'app works as usual.</p>' +
  `<p>If you have any questions about your privacy, please write to us at ${contactBold}.</p>`;

const privacyAccount = (howLinked: string) =>
  `<p>Ombrelis links your user name to your phone's account: ${howLinked}, under User settings. ` +
  'Only an encrypted form of it is stored, and it is used for nothing but to identify you.</p>' +
  '<p>We never send you e-mails, and we never pass your data on to anyone.</p>' +
  `<p>If you would like your data removed, write to us at ${contactBold} and we will delete it.</p>`;

const privacyAndroid =
  `<p>${infoSiteLink('/privacy-policy-android', 'Privacy Policy (Android)')}</p>` +
  privacyAccount('on Android this is the e-mail address of the Google account that you select') +
  '<p>The app will ask for permission to use your <b>location</b>, also while it runs in the background. ' +
  'It is needed only to scan for nearby Bluetooth devices (watches, displays, boards and other accessories); ' +
  'no location is ever stored or sent anywhere.</p>' +
  privacyPermissions;

const privacyIos =
  `<p>${infoSiteLink('/privacy-policy-ios', 'Privacy Policy (iOS)')}</p>` +
  privacyAccount('on iOS this is your Apple ID, through Sign in with Apple') +
  '<p>The app might ask for permission to use your location. It is needed only to scan for nearby ' +
  'Bluetooth devices (watches, displays, boards and other accessories); no location is ever stored or ' +
  'sent anywhere.</p>' +
  privacyPermissions;

const licenceAgreement = [
  `Please read these terms carefully before you use <b class="sargaszin">${appName}</b>. By installing or using the app you agree to them.`,
  '<b class="sargaszin">Licence.</b> The app is licensed, not sold, to you for your own use as a performer, on the devices that you own or control. You may not copy, modify, sell, rent, lend or pass on the app or any part of it, and you may not decompile or reverse-engineer it, except where the law expressly allows it.',
  '<b class="sargaszin">Performances.</b> You may use the app in private and public performances, paid ones included. Please keep its secrets: do not expose how its effects work.',
  '<b class="sargaszin">Devices and services.</b> Some features work with devices, apps and online services of others. Whether they are available and how they work depends on their makers, and they may change or stop at any time.',
  '<b class="sargaszin">No warranty.</b> The app is provided "as is", without warranty of any kind. We do our best to keep it reliable, but we cannot promise that it is free of faults or that it works in every situation. Always have a backup plan for your performance.',
  '<b class="sargaszin">Limitation of liability.</b> As far as the law allows, the makers of the app are not liable for any damage or loss that comes from using it or from being unable to use it, a failed performance included.',
  '<b class="sargaszin">Updates and termination.</b> The app may be updated from time to time, and these terms may change with it. The licence ends by itself if you break these terms; you must then delete the app.',
  '<b class="sargaszin">Privacy.</b> How the app handles your data is explained on the Privacy Policy page.',
]
  .map((paragraph) => `<p>${paragraph}</p>`)
  .join('');

const gap = '<div style="height: 12px"></div>';
const creditsHead =
  gap +
  `<div style="font-size: 28pt">${appName}</div>` +
  gap +
  `<div style="font-size: 14pt; color: grey; font-style: italic">${creditLine}</div>` +
  gap +
  `<div style="font-size: 11pt; font-weight: bold; color: grey; font-style: italic">© ${NOTICE_YEARS} ${appName}. All rights reserved.</div>` +
  '<br><br>';

const creditsRest =
  [
    'Many thanks to the makers of the watches, displays, boards and other devices that work with Ombrelis, for lending us devices and for answering our many questions.',
    'Thanks to the developers of the performer apps that Ombrelis works with, for building the integrations into their apps.',
    "Thanks to the performers who first showed the input methods that the app builds on, and to everyone in our users' community who tested the app, reported faults and shared ideas.",
    'And thank you for choosing Ombrelis. We hope it brings you many amazed audiences!',
  ]
    .map((paragraph) => `<p>${paragraph}</p>`)
    .join('') +
  `<p>Questions, ideas or problems? Write to us:<br><b style="font-size: 14pt">${contactText}</b></p>` +
  '<br><br><br>';

/** The base script's texts, in the order of the script. */
export const baseTexts = {
  // Title and navigation: the four tabs are Home, User Guide, Start and Settings.
  txt_app_neve: appName,
  txt_alcim: creditLine,
  txt_start_magic: 'START MAGIC',
  txt_menu1: 'Home',
  txt_menu2: 'User Guide',
  txt_menu3: 'Start',
  txt_menu4: 'Settings',
  // Messages of the routine and of closing.
  txt_devmsg: 'Message from Halvardin',
  txt_kilepes: 'Touch the screen with 1 finger for 2 seconds to EXIT.',
  txt_kilep: 'Important notice',
  txt_mutasdujra: 'Show again next time',
  txt_megertette: 'OK, I got it',
  txt_mitakar: 'What do you want to do?',
  txt_mit_valaszt: 'Please select',
  txt_mit_kilep: 'EXIT TO MENU',
  txt_mit_folyt: 'Continue',
  txt_mit_ujat: 'Restart',
  txt_bezaras: 'EXIT',
  txt_kilep_biztos: 'Do you want to close the app?',
  txt_bezarom: 'Yes, close it',
  // Settings sync.
  txt_savesettings: 'Upload settings',
  txt_loadsettings: 'Restore settings',
  txt_sikerult: 'SUCCESS',
  txt_savedsettings: 'Settings saved to cloud.',
  txt_loadedsettings: 'Settings restored from cloud. Please restart the app!',
  txt_sett_err: 'ERROR',
  txt_sett_errtxt: 'Settings could not be restored.',
  txt_settings_not_saved: 'Settings could not be saved. Changes may be lost when the app closes.',
  txt_settings_not_read: 'Settings could not be read. Changes made now are not kept.',
  txt_restore_skipped: 'These settings were not restored:',
  // Version and update; "[X]" takes a version.
  txt_thisversion: 'Current version:',
  txt_frissites: 'Version update',
  txt_sikerfriss: 'Update successful',
  txt_sikerfrisstext: 'You have successfully updated the app to the latest version (v[X]).',
  txt_ujverzio: 'New version: v[X]',
  txt_ujverziotext: "A new version is available for download, it's recommended to update the app.",
  txt_ujverziomost: 'Update now',
  txt_clickhere: 'click here',
  txt_yesinstall: 'Yes, install now',
  txt_check4update: 'Check for updates',
  txt_noupdates: 'No updates found',
  txt_latest: 'You already have the latest version.',
  txt_restart: 'Restart',
  txt_restart_app: 'The app will now close, please restart it manually.',
  txt_restore_version: 'Restore v[X]',
  txt_sikerrestore: 'Restore successful',
  txt_restart_needed: 'Restart required',
  txt_closing_app: 'Closing the app... please restart to apply changes!',
  txt_wantto_restore: 'Do you want to restore your saved settings from the cloud?',
  // Internet, permissions, Bluetooth, location, server.
  txt_nointernet: 'NO INTERNET',
  txt_internet_kell: 'You need internet access for this function to work.',
  txt_perm_missing: 'Missing permission',
  txt_perm_error: 'To use the app without limitations please give the necessary permissions!',
  txt_bttitle: 'Turn on Bluetooth',
  txt_btmessage: 'Please turn on Bluetooth!',
  txt_never: 'turned off',
  txt_gpstitle: 'Turn on GPS',
  txt_gpsmessage: 'Please turn on Location Services (GPS) to enable Bluetooth scanning!',
  txt_kapcshiba: 'SERVER ERROR',
  txt_kapcs_hiba: 'Error connecting to the server, try again later!',
  // User.
  txt_userset: 'Username',
  txt_username: 'Username',
  txt_pincode: 'PIN number',
  txt_username_added: 'Username and PIN registered.',
  txt_username_ok: 'Username and PIN correct.',
  txt_username_taken: 'Please enter correct PIN or choose another username!',
  txt_username_short: 'Username and PIN number should be at least 4-5 character/digit long!',
  txt_username_hiba: 'Login ERROR',
  txt_username_siker: 'Login OK',
  // Common words.
  txt_be: 'ON',
  txt_ki: 'OFF',
  txt_next: 'Next:',
  txt_mentse: 'Save and close',
  txt_megsem: 'cancel',
  txt_kesobb: 'Later',
  txt_perc: 'min',
  txt_mp: 'sec',
  txt_es: 'and',
  txt_yes: 'YES',
  txt_no: 'No',
  txt_times: 'x',
  txt_customize: 'Customize',
  txt_warning: 'WARNING',
  txt_edit: 'Edit',
  // Settings sections.
  txt_mainset: 'Main settings',
  txt_deviceset: 'Connected Devices',
  txt_lang: 'Language settings',
  txt_otherset: 'Other settings',
  txt_displaymode: 'Display size',
  txt_mode_auto: 'default',
  txt_mode_phone: 'smartphone',
  txt_mode_tablet: 'tablet',
  txt_mode_other: 'other',
  txt_landscape: 'Landscape mode',
  txt_balra: 'turn left',
  txt_jobbra: 'turn right',
  txt_debuggolok: 'Debug messages',
  txt_proxioff: 'Turn OFF screen when covered',
  txt_kijelzo_foroghat: 'Allow screen rotation',
  // Devices.
  txt_list_devices: 'List devices',
  txt_refreshlist: 'Refresh device list',
  txt_reset_devices: 'Reset devices',
  txt_connect: 'Connect',
  txt_connecting: 'Connecting...',
  txt_reconnecting: 'Reconnecting...',
  txt_disconnect: 'Disconnect',
  txt_glinteva: 'Glinteva display',
  txt_glintevalist: 'Select Glinteva',
  txt_setbright: 'Set brightness',
  txt_typehere: 'Type your text here...',
  // Background mode.
  txt_bgmode: 'Enable background mode',
  txt_bgmusic: 'Background music',
  txt_bgmusic_silence: 'silence',
  txt_bgmusic_ambient: 'ambient',
  txt_bgmusic_forest: 'forest',
  txt_bgmusic_piano: 'piano',
  // Sign-in.
  txt_loggedinapple: 'Logged in with Apple:',
  txt_googleselected: 'Google account selected:',
  txt_loginfailed: 'Login failed',
  txt_loginproblem: 'There was a problem with the login process.',
  txt_selectanother: 'select another account',
  txt_signoutapple: 'Sign out',
  // User guide: the numbers are those of the guide pages (1, 97, 98, 99, 100).
  txt_menu_guide_1: guideInfoWebpage,
  txt_leir_guide_1: guideInfoWebpage,
  txt_menu_guide_97: guideLicence,
  txt_leir_guide_97: guideLicence,
  txt_menu_guide_98: guidePrivacy,
  txt_leir_guide_98: guidePrivacy,
  txt_menu_guide_99: guideVersion,
  txt_leir_guide_99: guideVersion,
  txt_menu_guide_100: guideCredits,
  txt_leir_guide_100: guideCredits,
  txt_leir_guide_1_html: guidePage1Html,
  privacy_android: privacyAndroid,
  privacy_ios: privacyIos,
  txt_licence_agreement: licenceAgreement,
  txt_leir_credit1_html: creditsHead,
  txt_leir_credit2_html: creditsRest,
} as const satisfies Record<string, string>;

export type BaseTextName = keyof typeof baseTexts;

/** The names that only the language script defines. */
export const languageOnlyTextNames = [
  'txt_smartwatch',
  'txt_watchlist',
  'txt_kalib_start',
  'txt_kalib_stop',
  'txt_nemkapcs',
  'txt_nagymutato',
  'txt_kismutato',
  'txt_minimutato',
  'txt_pontosido',
  'txt_egyenido',
  'txt_timedelay',
  'txt_timezone_offset',
  'txt_freeze_time',
  'txt_voiceset',
  'txt_reclang',
  'txt_startwords',
  'txt_stopwords',
  'txt_show_result',
  'txt_pirospotty',
  'txt_talalatot',
  'txt_bt_keypad',
  'txt_rezeg_kesz',
  'txt_busy',
  'txt_noinput',
  'txt_error',
  'txt_hianyzo',
  'txt_hibauzi',
  'txt_nemtamogat',
  'txt_glinteva_vibraljon',
  'txt_userpin_added',
  'txt_userpin_ok',
  'txt_userpin_taken',
  'txt_userpin_short',
  'txt_userpin_hiba',
  'txt_userpin_siker',
  'txt_btscreen',
  'txt_accessories',
  'txt_pebblevel',
  'txt_pebbleapp',
  'txt_download',
  'txt_notif',
  'txt_notiflb',
  'txt_limit',
  'txt_hanyproba',
  'txt_lockdown',
  'txt_revisit',
  'txt_vedelem',
  'txt_pattern',
  'txt_passcode',
  'txt_textset',
  'txt_oldjafel',
  'txt_rajzolja',
  'txt_helytelen',
  'txt_hatravan',
  'txt_ujproba',
  'txt_probakesobb',
  'txt_irjabe',
  'txt_rosszat',
  'txt_styleset',
  'txt_clockcolor',
  'txt_clockfont',
  'txt_clockalign',
  'txt_left',
  'txt_center',
  'txt_right',
  'txt_clocktop',
  'txt_datecolor',
  'txt_datefont',
  'txt_textcolor',
  'txt_textfont',
  'txt_textsize',
  'txt_clocksize',
  'txt_datesize',
  'txt_bgimage',
  'txt_afterlock_home',
  'txt_afterlock_lock',
  'txt_afterlock_stay',
  'txt_afterlock_exit',
] as const;

export type LanguageOnlyTextName = (typeof languageOnlyTextNames)[number];

/** The names that both scripts define; the language script's value wins once it is applied. */
export const sharedTextNames = [
  'txt_glinteva',
  'txt_glintevalist',
  'txt_setbright',
  'txt_typehere',
  'txt_userset',
  'txt_username',
  'txt_pincode',
] as const satisfies readonly BaseTextName[];

/** Every name that the language script defines. */
export type LanguageTextName = LanguageOnlyTextName | (typeof sharedTextNames)[number];

type BaseTextGlobals = { [K in BaseTextName]: string };
type LanguageOnlyTextGlobals = { [K in LanguageOnlyTextName]: string | undefined };

declare module '../globals' {
  interface Globals extends BaseTextGlobals, LanguageOnlyTextGlobals {}
}

defineGlobals(baseTexts);
defineGlobals(
  Object.fromEntries(languageOnlyTextNames.map((name) => [name, undefined])) as {
    [K in LanguageOnlyTextName]: undefined;
  },
);
