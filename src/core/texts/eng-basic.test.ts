import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../config';
import { G, getGlobal, hasGlobal, resetGlobals } from '../globals';
import { applyLanguageTexts, languageTexts } from './eng';
import { baseTexts, EXTERNAL_LINK_CLASS, languageOnlyTextNames, sharedTextNames } from './eng-basic';
import './release-notes';

/** Every text whose wording is fixed, as the user sees it. */
const fixedTexts: [string, string][] = [
  ['txt_app_neve', 'Ombrelis'],
  ['txt_start_magic', 'START MAGIC'],
  ['txt_menu1', 'Home'],
  ['txt_menu2', 'User Guide'],
  ['txt_menu3', 'Start'],
  ['txt_menu4', 'Settings'],
  ['txt_devmsg', 'Message from Halvardin'],
  ['txt_kilepes', 'Touch the screen with 1 finger for 2 seconds to EXIT.'],
  ['txt_kilep', 'Important notice'],
  ['txt_mutasdujra', 'Show again next time'],
  ['txt_megertette', 'OK, I got it'],
  ['txt_mitakar', 'What do you want to do?'],
  ['txt_mit_valaszt', 'Please select'],
  ['txt_mit_kilep', 'EXIT TO MENU'],
  ['txt_mit_folyt', 'Continue'],
  ['txt_mit_ujat', 'Restart'],
  ['txt_bezaras', 'EXIT'],
  ['txt_kilep_biztos', 'Do you want to close the app?'],
  ['txt_bezarom', 'Yes, close it'],
  ['txt_savesettings', 'Upload settings'],
  ['txt_loadsettings', 'Restore settings'],
  ['txt_sikerult', 'SUCCESS'],
  ['txt_savedsettings', 'Settings saved to cloud.'],
  ['txt_loadedsettings', 'Settings restored from cloud. Please restart the app!'],
  ['txt_sett_err', 'ERROR'],
  ['txt_sett_errtxt', 'Settings could not be restored.'],
  ['txt_thisversion', 'Current version:'],
  ['txt_frissites', 'Version update'],
  ['txt_sikerfriss', 'Update successful'],
  ['txt_sikerfrisstext', 'You have successfully updated the app to the latest version (v[X]).'],
  ['txt_ujverzio', 'New version: v[X]'],
  ['txt_ujverziotext', "A new version is available for download, it's recommended to update the app."],
  ['txt_ujverziomost', 'Update now'],
  ['txt_clickhere', 'click here'],
  ['txt_yesinstall', 'Yes, install now'],
  ['txt_check4update', 'Check for updates'],
  ['txt_noupdates', 'No updates found'],
  ['txt_latest', 'You already have the latest version.'],
  ['txt_restart', 'Restart'],
  ['txt_restart_app', 'The app will now close, please restart it manually.'],
  ['txt_restore_version', 'Restore v[X]'],
  ['txt_sikerrestore', 'Restore successful'],
  ['txt_restart_needed', 'Restart required'],
  ['txt_closing_app', 'Closing the app... please restart to apply changes!'],
  ['txt_wantto_restore', 'Do you want to restore your saved settings from the cloud?'],
  ['txt_nointernet', 'NO INTERNET'],
  ['txt_internet_kell', 'You need internet access for this function to work.'],
  ['txt_perm_missing', 'Missing permission'],
  ['txt_perm_error', 'To use the app without limitations please give the necessary permissions!'],
  ['txt_bttitle', 'Turn on Bluetooth'],
  ['txt_btmessage', 'Please turn on Bluetooth!'],
  ['txt_never', 'turned off'],
  ['txt_gpstitle', 'Turn on GPS'],
  ['txt_gpsmessage', 'Please turn on Location Services (GPS) to enable Bluetooth scanning!'],
  ['txt_kapcshiba', 'SERVER ERROR'],
  ['txt_kapcs_hiba', 'Error connecting to the server, try again later!'],
  ['txt_username', 'Username'],
  ['txt_pincode', 'PIN number'],
  ['txt_username_added', 'Username and PIN registered.'],
  ['txt_username_ok', 'Username and PIN correct.'],
  ['txt_username_taken', 'Please enter correct PIN or choose another username!'],
  ['txt_username_short', 'Username and PIN number should be at least 4-5 character/digit long!'],
  ['txt_username_hiba', 'Login ERROR'],
  ['txt_username_siker', 'Login OK'],
  ['txt_be', 'ON'],
  ['txt_ki', 'OFF'],
  ['txt_next', 'Next:'],
  ['txt_mentse', 'Save and close'],
  ['txt_megsem', 'cancel'],
  ['txt_kesobb', 'Later'],
  ['txt_perc', 'min'],
  ['txt_mp', 'sec'],
  ['txt_es', 'and'],
  ['txt_yes', 'YES'],
  ['txt_no', 'No'],
  ['txt_times', 'x'],
  ['txt_customize', 'Customize'],
  ['txt_warning', 'WARNING'],
  ['txt_edit', 'Edit'],
  ['txt_mainset', 'Main settings'],
  ['txt_deviceset', 'Connected Devices'],
  ['txt_lang', 'Language settings'],
  ['txt_otherset', 'Other settings'],
  ['txt_displaymode', 'Display size'],
  ['txt_mode_auto', 'default'],
  ['txt_mode_phone', 'smartphone'],
  ['txt_mode_tablet', 'tablet'],
  ['txt_mode_other', 'other'],
  ['txt_landscape', 'Landscape mode'],
  ['txt_balra', 'turn left'],
  ['txt_jobbra', 'turn right'],
  ['txt_debuggolok', 'Debug messages'],
  ['txt_proxioff', 'Turn OFF screen when covered'],
  ['txt_kijelzo_foroghat', 'Allow screen rotation'],
  ['txt_list_devices', 'List devices'],
  ['txt_refreshlist', 'Refresh device list'],
  ['txt_reset_devices', 'Reset devices'],
  ['txt_connect', 'Connect'],
  ['txt_connecting', 'Connecting...'],
  ['txt_reconnecting', 'Reconnecting...'],
  ['txt_disconnect', 'Disconnect'],
  ['txt_glinteva', 'Glinteva display'],
  ['txt_glintevalist', 'Select Glinteva'],
  ['txt_setbright', 'Set brightness'],
  ['txt_typehere', 'Type your text here...'],
  ['txt_bgmode', 'Enable background mode'],
  ['txt_bgmusic', 'Background music'],
  ['txt_bgmusic_silence', 'silence'],
  ['txt_bgmusic_ambient', 'ambient'],
  ['txt_bgmusic_forest', 'forest'],
  ['txt_bgmusic_piano', 'piano'],
  ['txt_loggedinapple', 'Logged in with Apple:'],
  ['txt_googleselected', 'Google account selected:'],
  ['txt_loginfailed', 'Login failed'],
  ['txt_loginproblem', 'There was a problem with the login process.'],
  ['txt_selectanother', 'select another account'],
  ['txt_signoutapple', 'Sign out'],
  ['txt_menu_guide_1', 'Info webpage'],
  ['txt_menu_guide_97', 'App License - Terms of Use'],
  ['txt_menu_guide_98', 'Privacy Policy'],
  ['txt_menu_guide_99', 'Version info'],
  ['txt_menu_guide_100', 'Credits and thanks'],
  ['txt_smartwatch', 'Smartwatch'],
  ['txt_watchlist', 'Select smartwatch'],
  ['txt_kalib_start', 'Calibration START'],
  ['txt_kalib_stop', 'Calibration END'],
  ['txt_nemkapcs', 'The watch is not connected...'],
  ['txt_nagymutato', 'minute hand (long)'],
  ['txt_kismutato', 'hour hand (short)'],
  ['txt_minimutato', 'extra hand (activity)'],
  ['txt_pontosido', 'Set current time'],
  ['txt_egyenido', 'Set custom time'],
  ['txt_timedelay', 'Wait for input'],
  ['txt_timezone_offset', 'Timezone offset'],
  ['txt_freeze_time', 'Freeze custom time'],
  ['txt_voiceset', 'Voice recognition'],
  ['txt_reclang', 'Recognised language'],
  ['txt_startwords', 'Keywords before'],
  ['txt_stopwords', 'Keywords after'],
  ['txt_show_result', 'Display recognised text'],
  ['txt_pirospotty', 'Red indicator'],
  ['txt_talalatot', 'Display result'],
  ['txt_bt_keypad', 'Use BT keypad'],
  ['txt_rezeg_kesz', 'Vibrate on result'],
  ['txt_busy', 'Recognition service busy. Waiting...'],
  ['txt_noinput', 'No speech input for some time now...'],
  ['txt_error', 'ERROR'],
  ['txt_hianyzo', 'MISSING PERMISSION'],
  ['txt_hibauzi', 'Please set MICROPHONE permission in application settings!'],
  ['txt_nemtamogat', 'Speech recognition is not supported.'],
  ['txt_glinteva_vibraljon', 'Vibrate Glinteva'],
  ['txt_userpin_added', 'Username and PIN registered.'],
  ['txt_userpin_ok', 'Username and PIN correct.'],
  ['txt_userpin_taken', 'Please enter correct PIN or choose another username!'],
  ['txt_userpin_short', 'Username and PIN number should be at least 4-5 character/digit long!'],
  ['txt_userpin_hiba', 'Login ERROR'],
  ['txt_userpin_siker', 'Login OK'],
  ['txt_btscreen', 'Use BT Screen'],
  ['txt_accessories', 'Accessories'],
  ['txt_pebblevel', 'Use Pebble watch'],
  ['txt_pebbleapp', 'Pebble watchapp'],
  ['txt_download', 'Download'],
  ['txt_notif', 'Smart notifications'],
  ['txt_notiflb', 'Linebreaks'],
  ['txt_limit', 'Limited attempts'],
  ['txt_hanyproba', 'Unlock attempts'],
  ['txt_lockdown', 'Lockdown duration'],
  ['txt_revisit', 'Allow repeat dots'],
  ['txt_vedelem', 'Screen lock type'],
  ['txt_pattern', 'Draw pattern'],
  ['txt_passcode', 'Enter passcode'],
  ['txt_textset', 'Text settings'],
  ['txt_oldjafel', 'Swipe up to unlock'],
  ['txt_rajzolja', 'Draw pattern'],
  ['txt_helytelen', 'Incorrect pattern drawn'],
  ['txt_hatravan', 'You have [X] attempts left'],
  ['txt_ujproba', 'Please try again'],
  ['txt_probakesobb', 'Try again after [X] seconds'],
  ['txt_irjabe', 'Enter passcode'],
  ['txt_rosszat', 'Incorrect code'],
  ['txt_styleset', 'Style settings'],
  ['txt_clockcolor', 'Clock color'],
  ['txt_clockfont', 'Clock font type'],
  ['txt_clockalign', 'Clock alignment'],
  ['txt_left', 'left'],
  ['txt_center', 'center'],
  ['txt_right', 'right'],
  ['txt_clocktop', 'Clock margin top'],
  ['txt_datecolor', 'Date color'],
  ['txt_datefont', 'Date font type'],
  ['txt_textcolor', 'Text color'],
  ['txt_textfont', 'Text font type'],
  ['txt_textsize', 'Text font size'],
  ['txt_clocksize', 'Clock font size'],
  ['txt_datesize', 'Date font size'],
  ['txt_bgimage', 'Background image'],
  ['txt_afterlock_home', 'Show fake homescreen'],
  ['txt_afterlock_lock', 'Lock again (practice)'],
  ['txt_afterlock_stay', 'Stay in the app (practice)'],
  ['txt_afterlock_exit', 'Minimize the app'],
];

const markupNames = [
  'txt_leir_guide_1_html',
  'privacy_android',
  'privacy_ios',
  'txt_licence_agreement',
  'txt_leir_credit1_html',
  'txt_leir_credit2_html',
] as const;

function parse(markup: string): HTMLTemplateElement {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template;
}

function boldWords(markup: string): string[] {
  return [...parse(markup).content.querySelectorAll('b')].map((b) => b.textContent ?? '');
}

afterEach(() => resetGlobals());

describe('text values', () => {
  it.each(fixedTexts)('%s reads %j', (name, text) => {
    if (name in baseTexts) expect(getGlobal(name)).toBe(text);
    else expect(getGlobal(name)).toBeUndefined();
    applyLanguageTexts();
    expect(getGlobal(name)).toBe(text);
  });

  it('txt_userset is the base "Username" until the language script is applied, then "User settings"', () => {
    expect(G.txt_userset).toBe('Username');
    applyLanguageTexts();
    expect(G.txt_userset).toBe('User settings');
    resetGlobals();
    expect(G.txt_userset).toBe('Username');
  });

  it('language-only texts have no value before the language script is applied', () => {
    for (const name of languageOnlyTextNames) {
      expect(hasGlobal(name)).toBe(true);
      expect(getGlobal(name)).toBeUndefined();
    }
  });
});

describe('the two scripts', () => {
  const base = Object.keys(baseTexts);
  const language = Object.keys(languageTexts);

  it('hold 138 and 85 texts, 216 names in all, seven of them in both', () => {
    expect(base).toHaveLength(138);
    expect(language).toHaveLength(85);
    expect(new Set([...base, ...language]).size).toBe(216);
    const shared = base.filter((name) => language.includes(name));
    expect(shared.sort()).toEqual([...sharedTextNames].sort());
    expect(shared.sort()).toEqual([
      'txt_glinteva',
      'txt_glintevalist',
      'txt_pincode',
      'txt_setbright',
      'txt_typehere',
      'txt_username',
      'txt_userset',
    ]);
    expect(language.filter((name) => !base.includes(name)).sort()).toEqual([...languageOnlyTextNames].sort());
  });

  it('the shared names have equal values, except txt_userset', () => {
    const differing = sharedTextNames.filter((name) => baseTexts[name] !== languageTexts[name]);
    expect(differing).toEqual(['txt_userset']);
  });

  it('names follow the naming rule', () => {
    for (const name of [...base, ...language]) {
      expect(name).toMatch(/^(txt_[a-z0-9]+(_[a-z0-9]+)*|privacy_android|privacy_ios)$/);
    }
  });

  it('loading the language script sets no global', async () => {
    vi.resetModules();
    const fresh = await import('../globals');
    await import('./eng');
    expect(Object.keys(fresh.G)).toEqual([]);
    vi.resetModules();
  });
});

describe('the "[X]" marker', () => {
  const all: Record<string, string> = { ...baseTexts, ...languageTexts };

  it('stands in exactly these texts', () => {
    const marked = Object.keys(all).filter((name) => all[name]!.includes('[X]'));
    expect(marked.sort()).toEqual([
      'txt_hatravan',
      'txt_probakesobb',
      'txt_restore_version',
      'txt_sikerfrisstext',
      'txt_ujverzio',
    ]);
  });

  it.each(['txt_hatravan', 'txt_probakesobb', 'txt_restore_version', 'txt_sikerfrisstext', 'txt_ujverzio'])(
    '%s carries it once',
    (name) => {
      expect(all[name]!.split('[X]')).toHaveLength(2);
    },
  );
});

describe('composed texts', () => {
  it.each([1, 97, 98, 99, 100] as const)('txt_leir_guide_%i is the page title', (page) => {
    expect(getGlobal(`txt_leir_guide_${page}`)).toBe(getGlobal(`txt_menu_guide_${page}`));
  });

  it('the credits head carries the app name, the credit line and the notice line', () => {
    const head = parse(G.txt_leir_credit1_html).content;
    const lines = [...head.querySelectorAll('div')].map((d) => d.textContent).filter(Boolean);
    expect(lines).toEqual([G.txt_app_neve, G.txt_alcim, expect.stringMatching(/^© \d{4}(-\d{4})? Ombrelis\./)]);
    expect(G.txt_leir_credit1_html.endsWith('<br><br>')).toBe(true);
  });

  it('keep the values their parts had at load', () => {
    const before = { guide: G.txt_leir_guide_99, credits: G.txt_leir_credit1_html };
    G.txt_menu_guide_99 = 'Changed';
    G.txt_app_neve = 'Changed';
    G.txt_alcim = 'Changed';
    applyLanguageTexts();
    expect(G.txt_leir_guide_99).toBe(before.guide);
    expect(G.txt_leir_credit1_html).toBe(before.credits);
    expect(G.txt_leir_credit1_html).not.toContain('Changed');
  });
});

describe('page markup', () => {
  const site = buildConfig.infoSiteBase.replace(/\/+$/, '');

  it('guide page 1 links to the user guide of the info web site, with the picture inside the link', () => {
    const links = parse(G.txt_leir_guide_1_html).content.querySelectorAll('a');
    expect(links).toHaveLength(1);
    const link = links[0]!;
    expect(link.getAttribute('href')).toBe(site + '/user-guide');
    expect(link.textContent).toBe(site.replace(/^https?:\/\//, ''));
    expect(link.querySelector('img')?.getAttribute('src')).toBe('img/webpage.png');
    expect(G.txt_leir_guide_1_html.startsWith('<br>')).toBe(true);
  });

  it.each([
    ['privacy_android', '/privacy-policy-android', 'Privacy Policy (Android)', true, /will ask[^.]*background/],
    ['privacy_ios', '/privacy-policy-ios', 'Privacy Policy (iOS)', false, /might ask/],
  ] as const)('%s', (name, path, label, locationBold, askPattern) => {
    const markup = G[name];
    const link = parse(markup).content.querySelector('p a')!;
    expect(link.getAttribute('href')).toBe(site + path);
    expect(link.textContent).toBe(label);
    const bold = boldWords(markup);
    expect(bold).toEqual(expect.arrayContaining(['microphone', 'camera', 'photos/files']));
    expect(bold.includes('location')).toBe(locationBold);
    expect(parse(markup).content.textContent).toMatch(askPattern);
  });

  it.each(markupNames)('%s links only to the info web site, in the system browser', (name) => {
    for (const link of parse(G[name]).content.querySelectorAll('a')) {
      expect(link.classList.contains(EXTERNAL_LINK_CLASS)).toBe(true);
      expect(link.getAttribute('href')!.startsWith(site + '/')).toBe(true);
    }
  });

  it('highlighted words of the terms of use are yellow', () => {
    const bold = parse(G.txt_licence_agreement).content.querySelectorAll('b');
    expect(bold.length).toBeGreaterThan(0);
    for (const b of bold) expect(b.className).toBe('sargaszin');
  });
});

describe('no text can run code', () => {
  applyLanguageTexts();
  const texts = Object.keys(baseTexts)
    .concat(Object.keys(languageTexts), 'txt_release_notes')
    .map((name) => [name, String(getGlobal(name))] as const);
  resetGlobals();

  it.each(texts)('%s', (_name, text) => {
    expect(text).not.toMatch(/<script/i);
    expect(text).not.toMatch(/javascript:/i);
    expect(text).not.toMatch(/<[^>]*\son[a-z]+\s*=/i);
    const elements = parse(text).content.querySelectorAll('*');
    for (const element of elements) {
      expect(element.tagName).not.toBe('SCRIPT');
      expect(element.getAttributeNames().filter((a) => a.startsWith('on'))).toEqual([]);
    }
  });
});
