/**
 * The option rows that the page itself holds for the hand-written action
 * sheets (after a saved photo, after the fake unlock, the fake home screen's
 * three launch zones), and the sheets' bodies built from them. A row's tap
 * calls `uj_<setting>` with its id. The screens of features that the launch
 * zones open are added by their features, each after the option it follows.
 */
import { placeAfter, type Placed } from '../core/placement';
import type { Panel } from '../shell/sheet-tables';

export type RowPlatform = 'both' | 'android' | 'ios';

export interface PageOption {
  id: string;
  label: string;
  on: RowPlatform;
}

const opt = (id: string, label: string, on: RowPlatform = 'both'): PageOption => ({ id, label, on });

/** The page's hand-written action settings, in page order. */
export const PAGE_PICKER_SETTINGS = [
  'after_saved_mit',
  'afterlock_mit',
  'launch_top_mit',
  'launch_middle_mit',
  'launch_bottom_mit',
] as const;
export type PagePickerSetting = (typeof PAGE_PICKER_SETTINGS)[number];

/** The outside-app choice after the unlock, after which the fake home screen comes up. */
export const AFTERLOCK_OUTSIDE_APP = 'mentalplay_send';

const launchOptions: Placed<PageOption>[] = [];

/** Adds the screens of a feature that the fake home screen's launch zones open, each after the option it follows. */
export function addLaunchOptions(options: readonly Placed<PageOption>[]): void {
  launchOptions.push(...options);
}

const ownLaunchRows = (secondOn: RowPlatform): PageOption[] => [
  opt('none', 'none'),
  opt('exit', 'EXIT app'),
  opt('swipe', 'swipe screen'),
  opt('doodle', 'Doodle screen'),
  opt('camera', 'fake camera (photo)'),
  opt('video', 'fake camera (video)'),
  opt('insta', 'Instagram'),
  opt('fb', 'Facebook'),
  opt('stranger_send', 'send to Stranger'),
  opt('mentalplay_send', 'send to MentalPlay', secondOn),
  opt('customapp', 'run app (package name)', 'android'),
  opt('urlscheme', 'custom URL scheme'),
];

const launchRows = (secondOn: RowPlatform): PageOption[] =>
  placeAfter(ownLaunchRows(secondOn), launchOptions, (o) => o.id);

/** The options of each hand-written sheet, in page order. */
const PAGE_OPTIONS: Readonly<Record<PagePickerSetting, () => readonly PageOption[]>> = {
  after_saved_mit: () => [
    opt('nothing', 'do nothing'),
    opt('set_curtime', 'set current time'),
    opt('first_preset', 'first preset time'),
    opt('next_preset', 'next preset time'),
    opt('webapi_send', 'send to all WEB APIs'),
    opt('stranger_send', 'send to Stranger'),
    opt('time2glyphs', 'send to Glyphs', 'ios'),
    opt('mentalplay_send', 'send to MentalPlay', 'ios'),
    opt('photos_shortcut', 'run Photos shortcut', 'ios'),
    opt('customapp', 'run app (package name)', 'android'),
    opt('urlscheme', 'custom URL scheme'),
  ],
  afterlock_mit: () => [
    opt('stay', 'Stay in the app (practice)'),
    opt('lock', 'Lock again (practice)'),
    opt('exit', 'Minimize the app', 'android'),
    opt('home', 'Show fake homescreen'),
    opt(AFTERLOCK_OUTSIDE_APP, 'Switch to MentalPlay', 'ios'),
    opt('customapp', 'Run app (package name)', 'android'),
    opt('urlscheme', 'Custom URL scheme'),
  ],
  launch_top_mit: () => launchRows('ios'),
  launch_middle_mit: () => launchRows('both'),
  launch_bottom_mit: () => launchRows('both'),
};

/** The class of the rows and elements that belong to the fake home screen's picture and zones. */
export const HOME_PICTURE_CLASS = 'homehatterkepes';
/** The note of the after-unlock sheet that the fake home screen comes up first. */
export const HOME_PICTURE_NOTE = 'afterlock_homekep_note';
/** The home-picture chooser. */
export const HOME_PICTURE_CHOOSER = 'homekep';

const PLATFORM_CLASS: Record<RowPlatform, string> = { both: '', android: 'androidos', ios: 'ioses' };

/** The look of the generated option rows; these rows are tapped by name, so they do not take that class. */
const ROW_STYLE = 'padding: 12px 16px; border-bottom: 1px solid rgba(128, 128, 128, 0.25); cursor: pointer';

function optionRow(setting: string, o: PageOption): string {
  const id = setting + '_' + o.id;
  const cls = ['action-row', id, setting + '_select', PLATFORM_CLASS[o.on]].filter(Boolean).join(' ');
  return `<li id="${id}" class="${cls}" style="${ROW_STYLE}" data-named="uj_${setting}" data-arg="${o.id}">${o.label}</li>`;
}

function valueInput(id: string, placeholder: string): string {
  return (
    `<li class="action-value-row"><input type="url" id="${id}" placeholder="${placeholder}" autocomplete="off" ` +
    `data-page-value style="display: none; text-align: center; width: 90%"></li>`
  );
}

/** The body of a hand-written action sheet: its option rows, the two value inputs, and after the unlock the home-picture chooser. */
export function pagePickerBody(setting: PagePickerSetting): string {
  const rows = PAGE_OPTIONS[setting]()
    .map((o) => optionRow(setting, o))
    .join('');
  const inputs =
    valueInput(setting + '_customapp_value', 'enter package ID') +
    valueInput(setting + '_urlscheme_value', 'enter URL scheme');
  const bare = setting.replace(/_mit$/, '');
  let body = `<div class="list"><ul id="${bare}_select_options">${rows}${inputs}</ul></div>`;
  if (setting === 'afterlock_mit') {
    body +=
      `<div class="block" id="${HOME_PICTURE_NOTE}" style="display: none">` +
      'The fake homescreen shows after unlocking.</div>' +
      `<table class="${HOME_PICTURE_CLASS}" style="display: none"><tr><td>` +
      `<div id="${HOME_PICTURE_CHOOSER}" class="homekep" data-named="homekep_valaszt"></div></td></tr></table>`;
  }
  return body;
}

/**
 * A hand-written action sheet after the panel `after`: the page holds its
 * option rows, read when the sheet is made, so that it holds every option
 * the features added.
 */
export const pageActionSheet = (setting: PagePickerSetting, title: string, after: string): Placed<Panel> => ({
  name: setting + '_sheet',
  title,
  after,
  get body() {
    return pagePickerBody(setting);
  },
});
