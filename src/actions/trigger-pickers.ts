/**
 * The hand-written choice handlers of the trigger pickers: the four watch
 * buttons, the action after a saved photo, the action after the fake unlock
 * and the fake home screen's three launch zones. Registered at load, so the
 * generated pickers leave them alone. Each stores the id, marks its row,
 * shows the row's label, hides the value inputs and then either shows the
 * value input of "customapp" / "urlscheme" or closes its sheet.
 */
import { byId, showClass, showId } from '../core/dom';
import { G, getGlobal, setGlobal } from '../core/globals';
import { callNamed, registerNamed } from '../core/named';
import { bstorageSet } from '../core/storage';
import { CUSTOM_APP_ACTION, URL_SCHEME_ACTION } from '../core/triggers';
import { setSwitch } from '../shell/control-handles';
import { closeSheetByName, markOption } from '../shell/handlers';
import { VOICE_ACTIONS } from './catalogue';
import { hide_custom_inputs, init_action } from './custom-actions';
import { AFTERLOCK_OUTSIDE_APP, HOME_PICTURE_CHOOSER, HOME_PICTURE_CLASS, HOME_PICTURE_NOTE } from './page-pickers';
import './trigger-pickers-shell';

declare module '../core/named' {
  interface NamedFunctions {
    uj_button_mit: (id: string) => void;
    uj_button_release_mit: (id: string) => void;
    uj_button1_mit: (id: string) => void;
    uj_button2_mit: (id: string) => void;
    uj_after_saved_mit: (id: string) => void;
    uj_afterlock_mit: (id: string) => void;
    uj_launch_top_mit: (id: string) => void;
    uj_launch_middle_mit: (id: string) => void;
    uj_launch_bottom_mit: (id: string) => void;
  }
}

/** The rows of the photo album name, shown for the Photos shortcut. */
export const ALBUM_ROWS_CLASS = 'customalbumos';
export const PHOTOS_SHORTCUT = 'photos_shortcut';
/** The delay row of the after-unlock openers. */
export const AFTERLOCK_DELAY_ROWS = 'afterlock_mit_openes';
/** The fake home screen's picture elements besides the chooser. */
export const HOME_PICTURE_ELEMENTS: readonly string[] = [HOME_PICTURE_CHOOSER, 'fakehome_hatter', 'fakehome_hatter2'];

/** What a setter's own step leaves of the last step. */
type After = 'close' | 'open' | 'value';

const needsValue = (id: string) => id === CUSTOM_APP_ACTION || id === URL_SCHEME_ACTION;

/** The common steps around a setter's own step. */
function chooseAction(setting: string, value: unknown, own: (id: string) => After = () => 'close'): void {
  const id = String(value);
  setGlobal(setting, id);
  bstorageSet(setting, id);
  markOption(setting, id);
  hide_custom_inputs(setting);
  const after = own(id);
  if (after === 'value' || (after === 'close' && needsValue(id))) init_action(setting);
  else if (after === 'close') closeSheetByName(setting + '_sheet');
}

/** A voice action turns the remote's voice control on; no other action turns it off. */
function voiceCoupling(id: string): After {
  if (VOICE_ACTIONS.includes(id)) {
    G.voice_remote = true;
    bstorageSet('voice_remote', true);
    callNamed('voice_remote_kapcs', true);
    setSwitch('voice_remote', true);
  }
  return 'close';
}

const buttonActionHooks: ((id: string) => void)[] = [];

/** Adds a hook that hears each new action of the watch button, before its sheet closes. */
export function onWatchButtonAction(hook: (id: string) => void): void {
  buttonActionHooks.push(hook);
}

export function uj_button_mit(id: string): void {
  chooseAction('button_mit', id, (v) => {
    for (const hook of buttonActionHooks) hook(v);
    return voiceCoupling(v);
  });
}

export function uj_button_release_mit(id: string): void {
  chooseAction('button_release_mit', id, voiceCoupling);
}

export function uj_button1_mit(id: string): void {
  chooseAction('button1_mit', id, voiceCoupling);
}

export function uj_button2_mit(id: string): void {
  chooseAction('button2_mit', id, voiceCoupling);
}

export function uj_after_saved_mit(id: string): void {
  chooseAction('after_saved_mit', id, (v) => {
    voiceCoupling(v);
    showClass(ALBUM_ROWS_CLASS, false);
    if (v !== PHOTOS_SHORTCUT) return 'close';
    showClass(ALBUM_ROWS_CLASS, true);
    return 'open';
  });
}

/** Paints the stored home picture on the chooser and the fake home screen. */
function paintHomePicture(): void {
  const picture = getGlobal('homehatterkep');
  if (typeof picture !== 'string' || picture === '') return;
  for (const id of HOME_PICTURE_ELEMENTS) {
    const el = byId(id);
    if (el) el.style.backgroundImage = 'url("' + picture.replace(/["\\\n]/g, '') + '")';
  }
}

/** Which of the dependent rows each after-unlock choice shows. */
function afterUnlock(id: string): After {
  showClass(HOME_PICTURE_CLASS, false);
  showId(HOME_PICTURE_NOTE, false);
  showClass(AFTERLOCK_DELAY_ROWS, false);
  if (id !== 'home' && id !== AFTERLOCK_OUTSIDE_APP && !needsValue(id)) return 'close';
  paintHomePicture();
  if (id === 'home') {
    showClass(HOME_PICTURE_CLASS, true);
    showId(HOME_PICTURE_NOTE, true);
    return 'open';
  }
  showClass(AFTERLOCK_DELAY_ROWS, true);
  if (id === AFTERLOCK_OUTSIDE_APP) return 'open';
  showId(HOME_PICTURE_NOTE, true);
  return 'value';
}

export function uj_afterlock_mit(id: string): void {
  chooseAction('afterlock_mit', id, afterUnlock);
}

export function uj_launch_top_mit(id: string): void {
  chooseAction('launch_top_mit', id);
}

export function uj_launch_middle_mit(id: string): void {
  chooseAction('launch_middle_mit', id);
}

export function uj_launch_bottom_mit(id: string): void {
  chooseAction('launch_bottom_mit', id);
}

registerNamed({
  uj_button_mit,
  uj_button_release_mit,
  uj_button1_mit,
  uj_button2_mit,
  uj_after_saved_mit,
  uj_afterlock_mit,
  uj_launch_top_mit,
  uj_launch_middle_mit,
  uj_launch_bottom_mit,
});
