/**
 * Moving among the main page's views: the tabs, the guide pages, the back
 * button's fixed steps, and fitting the page to the screen once at start-up.
 */
import { proxy_off } from './routine-start';
import { hidealsomenu } from './system-bars';
import { app } from '../core/app';
import { getIphoneModel, iphone_has_dynamic_island, iphone_has_notch } from '../core/device-helpers';
import { defineGlobals, G, getGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed, registerNamed } from '../core/named';
import { pageTimeout } from '../core/timers';
import { platform } from '../platform';
import type { MainView } from './frame';

declare module '../core/globals' {
  interface Globals {
    /** Where the performer is: a view, a guide page, a panel, the exit dialog; empty before the first view. */
    holvanmost: string;
    /** An iPhone with a home button. */
    iphone_homegombos: boolean;
    /** The iPhone model's display name. */
    iphone_model: string;
    /** An iPhone with a notch or a dynamic island. */
    ios_notch: boolean;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    leiras_oldal: typeof leiras_oldal;
    visszalep: typeof visszalep;
    ujkeparany: typeof ujkeparany;
  }
}

defineGlobals({ holvanmost: '', iphone_homegombos: false, iphone_model: '', ios_notch: false });

export const MAIN_VIEWS: readonly MainView[] = ['home', 'userguide', 'settings'];
/** The guide pages, in the order of their chain. */
export const GUIDE_PAGES = [1, 97, 98, 99, 100] as const;
export type GuidePage = (typeof GUIDE_PAGES)[number];
/** The value of `holvanmost` while the exit question is open. */
export const EXIT_DIALOG_STATE = 'exitdialog';
export const ACTIVE_TAB_CLASS = 'tab-link-active';
/** The settings list's class while its view draws the frame that shows it (`settings.css`). */
export const SETTINGS_FIRST_FRAME_CLASS = 'settings-first-frame';

const el = (id: string) => document.getElementById(id);

function show(id: string, on: boolean): void {
  const e = el(id);
  if (e) e.style.display = on ? '' : 'none';
}

function isMainView(view: unknown): view is MainView {
  return (MAIN_VIEWS as readonly unknown[]).includes(view);
}

function isGuidePage(page: unknown): page is GuidePage {
  return (GUIDE_PAGES as readonly unknown[]).includes(page);
}

/** Shows one of the three main views and marks its tab. */
export function menupont(view: MainView): void {
  if (!isMainView(view)) {
    konzol('no such view: ' + JSON.stringify(view));
    return;
  }
  const hidden = el('view-' + view)?.style.display === 'none';
  for (const v of MAIN_VIEWS) {
    el('tab-view-' + v)?.classList.remove(ACTIVE_TAB_CLASS);
    show('view-' + v, false);
  }
  leiras_oldal('');
  el('tab-view-' + view)?.classList.add(ACTIVE_TAB_CLASS);
  if (view === 'settings' && hidden) layOutSettingsInView();
  show('view-' + view, true);
  hidealsomenu();
  G.holvanmost = view;
  // In the menus covering the sensor never darkens the screen.
  if (G.proxioff) proxy_off();
}

/**
 * The frame that shows the Settings view lays out only the settings groups
 * in view: the list carries its first-frame class until that frame is drawn,
 * and the groups out of view follow in the frame after. The groups keep the
 * sizes they last had, so a list scrolled down shows the same rows.
 */
function layOutSettingsInView(): void {
  const list = el('settings_list');
  if (!list || typeof globalThis.requestAnimationFrame !== 'function') return;
  list.classList.add(SETTINGS_FIRST_FRAME_CLASS);
  globalThis.requestAnimationFrame(() => pageTimeout(() => list.classList.remove(SETTINGS_FIRST_FRAME_CLASS)));
}

/** Opens a guide page of the user guide (its number), or closes every guide page (the empty text). */
export function leiras_oldal(page: GuidePage | ''): void {
  const wanted = typeof page === 'string' && page !== '' ? Number(page) : page;
  if (wanted !== '' && !isGuidePage(wanted)) {
    konzol('no such guide page: ' + JSON.stringify(page));
    return;
  }
  for (const p of GUIDE_PAGES) show('view-userguide-' + p, false);
  document.querySelectorAll('video').forEach((video) => video.pause());
  if (wanted !== '') {
    G.holvanmost = 'guidepage';
    show('view-userguide', false);
    show('view-userguide-' + wanted, true);
    const content = el('leir' + wanted);
    if (content) content.scrollTop = 0;
    document.querySelectorAll<HTMLVideoElement>('video').forEach((video) => {
      if (!video.classList.contains(G.valasztott_nyelv + '-video-' + wanted)) return;
      Promise.resolve(video.play()).catch((e: unknown) => konzol('guide video not played: ' + String(e)));
    });
  }
  platform.statusbar.hide();
  hidealsomenu();
}

/** Modal kinds that the back button closes, by their open element and its instance. */
const CLOSABLE_MODALS = ['.sheet-modal.modal-in', '.popup.modal-in', '.popover.modal-in', '.actions-modal.modal-in'];

/** Closes the exit question and every open panel, sheet and picker. */
function closeOverlays(): void {
  const exitDialog = getGlobal('bezaras_dialog') as { close?: () => void } | null | undefined;
  exitDialog?.close?.();
  for (const selector of CLOSABLE_MODALS) {
    document.querySelectorAll(selector).forEach((modal) => {
      const instance = (modal as Element & { f7Modal?: { close(): void } }).f7Modal;
      if (instance) instance.close();
      else if (selector.startsWith('.sheet-modal')) app.sheet.close(modal as HTMLElement);
    });
  }
  document.querySelectorAll('.panel.panel-in').forEach((panel) => {
    (panel as Element & { f7Panel?: { close(): void } }).f7Panel?.close();
  });
}

/** The system back button: one fixed step back by where the performer is. */
export function visszalep(): void {
  closeOverlays();
  if (G.elindult) return;
  switch (G.holvanmost) {
    case 'home':
      callNamed('kilepes');
      break;
    case 'panel':
      G.holvanmost = 'settings';
      break;
    case EXIT_DIALOG_STATE:
      G.holvanmost = 'home';
      break;
    case 'guidepage':
      menupont('userguide');
      break;
    default:
      menupont('home');
  }
}

/** Screens of the iPhones with a home button, width × height. */
const HOME_BUTTON_SCREENS = ['320x480', '320x568', '375x667', '414x736'];
/** The scale's reference width per display mode. */
const REFERENCE_WIDTH: Record<string, number> = { auto: 360, tablet: 520 };
export const NOTCH_PADDING_CLASS = 'topnotchpadding';
export const NORMAL_PADDING_CLASS = 'topnormalpadding';
/** The body class that gives notifications and sheets made later the notch padding too. */
export const NOTCH_BODY_CLASS = 'ios-notch';

/** The page scale for a display mode on a screen whose smaller side is `m`, to two decimals. */
export function displayScale(mode: string, m: number): number {
  const reference = REFERENCE_WIDTH[mode];
  if (!reference || !(m > 0)) return 1;
  return Math.round((m / reference) * 100) / 100;
}

/** The viewport description for a scale; scaled modes lay the page out at the reference width. */
export function viewportContent(mode: string, scale: number, width: number): string {
  const s = String(scale);
  const last = REFERENCE_WIDTH[mode] && scale > 0 ? 'width=' + Math.round(width / scale) : 'width=device-width';
  return `initial-scale=${s}, minimum-scale=${s}, maximum-scale=${s}, user-scalable=no, viewport-fit=cover, ${last}`;
}

function notchLayout(): void {
  G.ios_notch = true;
  const page = el('oldalam');
  page?.classList.remove(NORMAL_PADDING_CLASS);
  page?.classList.add(NOTCH_PADDING_CLASS);
  for (const target of [el('startoldal'), el('overlays')]) target?.classList.add(NOTCH_PADDING_CLASS);
  document.querySelectorAll('.notification, .sheet-modal').forEach((modal) => modal.classList.add(NOTCH_PADDING_CLASS));
  document.body.classList.add(NOTCH_BODY_CLASS);
}

function notchBar(): void {
  const bar = el('ios_homebar');
  if (bar) {
    bar.style.display = '';
    bar.style.height = '5px';
  }
  const tabbar = el('tabbar');
  if (tabbar) tabbar.style.paddingBottom = '20px';
  const start = el('startoldal');
  if (start) start.style.paddingTop = '50px';
  const numpad = el('customnumpad');
  if (numpad) numpad.style.marginTop = '20px';
  document.body.classList.add('notch-bottom');
}

/** Fits the page to the screen once at start-up: the iPhone's notch, the viewport scale. */
export function ujkeparany(): void {
  const { width: w, height: h } = platform.screen.size();
  const m = Math.min(w, h);
  let notched = false;
  if (G.ios) {
    G.iphone_homegombos = HOME_BUTTON_SCREENS.includes(w + 'x' + h);
    G.iphone_model = getIphoneModel(platform.device.info().model);
    notched = iphone_has_dynamic_island() || iphone_has_notch();
    if (notched) notchLayout();
    else {
      G.ios_notch = false;
      konzol('iPhone model: ' + G.iphone_model);
      el('ios_homebar')?.remove();
    }
  }
  const scale = displayScale(G.displaymode, m);
  el('metavp')?.setAttribute('content', viewportContent(G.displaymode, scale, w));
  if (notched) notchBar();
  else el('ios_homebar')?.remove();
}

registerNamed({ menupont, leiras_oldal, visszalep, ujkeparany });
