/**
 * The start page, the routine's hub: the quick-time buttons, the custom time
 * entry with its numpad, the analog clock and the buttons of the routine
 * screens. Its markup is the app's own; no outside text goes into it.
 */
import { custom_gepelt, customnum_type } from '../core/custom-time';
import { callNamed } from '../core/named';
import type { NamedFunctions } from '../core/named';

declare module '../core/named' {
  interface NamedFunctions {
    /** The exact current time on every watch. */
    pontosido: () => void;
    /** Sends a time to every watch. */
    egyebido: (
      hour: number,
      minute: number,
      custom?: boolean,
      second?: number,
      again?: boolean,
      reserved?: boolean,
      preset?: boolean,
      forced?: boolean,
      noPrediction?: boolean,
    ) => void;
    /** Sends the preset time of the number 1, 2 or 3. */
    egyebido_custom: (n: number) => void;
    /** Starts the on-screen number entry. */
    szam_bevitel_indul: () => void;
    beszed_leallit: () => void;
    foto_indul: () => void;
    nailwriter_indul: () => void;
    stranger_send_time: () => void;
    action_time2glyphs: () => void;
    mentalplay_send_time: () => void;
    start_webdoodle: () => void;
    stop_webdoodle: () => void;
    start_nfc_polling: () => void;
    stop_nfc_polling: () => void;
  }
}

/** The preset buttons' labels until the preset times are filled in. */
export const PRESET_LABELS = ['10:10', '08:25', '15:45'] as const;

/** The numpad's keys, row by row, with what each passes on. */
export const NUMPAD_KEYS: readonly (readonly [label: string, key: string])[] = [
  ['1', '1'],
  ['2', '2'],
  ['3', '3'],
  ['4', '4'],
  ['5', '5'],
  ['6', '6'],
  ['7', '7'],
  ['8', '8'],
  ['9', '9'],
  ['EXIT', 'exit'],
  ['0', '0'],
  ['DEL', 'del'],
];

function functionButton(id: string, label: string, extra = '', hidden = false): string {
  const style = hidden ? ' style="display: none"' : '';
  return `<a href="#" id="${id}" class="button button-small start-funkcio ${extra}"${style}>${label}</a>`;
}

const busy = (label: string) => `${label}<br><span class="preloader preloader-small"></span>`;

export const START_PAGE_HTML = `
<div id="startoldal" class="startoldal" style="display: none">
  <div class="start-gyors">
    <a href="#" id="gomb_now" class="button button-fill">NOW</a>
    <a href="#" id="gomb_1200" class="button button-fill">12:00</a>
    <a href="#" id="gomb_menu" class="button button-fill color-red">MENU</a>
  </div>
  <div class="start-presetek">
    ${PRESET_LABELS.map((label, i) => `<a href="#" id="custom_${i + 1}" class="button button-outline">${label}</a>`).join('\n    ')}
  </div>
  <div class="start-cimke">Enter custom time:</div>
  <input id="customido" class="customido" type="text" readonly inputmode="none" autocomplete="off" />
  <input id="customido_input" class="customido" type="tel" autocomplete="off" style="display: none" />
  <div id="customnumpad" class="customnumpad" style="display: none">
    ${NUMPAD_KEYS.map(([label, key]) => `<a href="#" class="numpad-gomb" data-key="${key}">${label}</a>`).join('\n    ')}
  </div>
  <div id="startoldal_also" class="bevitel-hide">
    <div id="analog_ora" class="analog_ora" style="display: none"></div>
    <div class="start-funkciok">
      ${functionButton('beszedstart', 'Speech')}
      ${functionButton('beszedstop', 'Turn OFF', '', true)}
      ${functionButton('passcodegomb', 'Passcode', 'voicekor_ne')}
      ${functionButton('swipegomb', 'Swipe', 'voicekor_ne')}
      ${functionButton('photogomb', 'Photo', 'voicekor_ne')}
      ${functionButton('calculatorgomb', 'Calculator', 'voicekor_ne')}
      ${functionButton('doodlegomb', 'Doodle', 'voicekor_ne')}
      ${functionButton('homescreengomb', 'Homescreen', 'voicekor_ne')}
      ${functionButton('dicegomb', 'Dice', 'voicekor_ne dobokockas')}
      ${functionButton('nailwritergomb', 'Nail-writer', 'voicekor_ne')}
      ${functionButton('strangerbutton', '<span class="gomb-ikon">✶</span><br><span>Stranger</span>', 'voicekor_ne')}
      ${functionButton('glyphsgomb', 'Glyphs', 'ioses voicekor_ne')}
      ${functionButton('mentalplaygomb', 'MentalPlay', 'ioses voicekor_ne')}
      ${functionButton('webdoodlestart', 'WEB-doodle', 'voicekor_ne')}
      ${functionButton('webdoodlestop', busy('WEB-doodle'), 'voice_utanne', true)}
      ${functionButton('webthumpstart', 'WEB-input', 'voicekor_ne')}
      ${functionButton('webthumpstop', busy('WEB-input'), 'voice_utanne', true)}
      ${functionButton('nfcstart', 'NFC reader', 'voicekor_ne nfcpollstart')}
      ${functionButton('nfcstop', busy('NFC reader'), 'voice_utanne nfcpollstop', true)}
    </div>
  </div>
  <div id="dumak" class="dumak"></div>
</div>`;

type NoArgName = {
  [K in keyof NamedFunctions]: NamedFunctions[K] extends () => void ? K : never;
}[keyof NamedFunctions];

/** The function buttons and the start or stop each runs. */
export const FUNCTION_BUTTONS: readonly (readonly [id: string, action: NoArgName])[] = [
  ['beszedstart', 'beszed_elindit'],
  ['beszedstop', 'beszed_leallit'],
  ['passcodegomb', 'start_fakelockscreen'],
  ['swipegomb', 'start_swipescreen'],
  ['photogomb', 'foto_indul'],
  ['calculatorgomb', 'start_calculator'],
  ['doodlegomb', 'rajz_indul'],
  ['homescreengomb', 'start_fake_homescreen'],
  ['dicegomb', 'start_dicescreen'],
  ['nailwritergomb', 'nailwriter_indul'],
  ['strangerbutton', 'stranger_send_time'],
  ['glyphsgomb', 'action_time2glyphs'],
  ['mentalplaygomb', 'mentalplay_send_time'],
  ['webdoodlestart', 'start_webdoodle'],
  ['webdoodlestop', 'stop_webdoodle'],
  ['webthumpstart', 'start_webthumper'],
  ['webthumpstop', 'stop_webthumper'],
  ['nfcstart', 'start_nfc_polling'],
  ['nfcstop', 'stop_nfc_polling'],
];

function onTap(root: ParentNode, selector: string, action: (target: HTMLElement) => void): void {
  root.querySelectorAll<HTMLElement>(selector).forEach((target) =>
    target.addEventListener('click', (event) => {
      event.preventDefault();
      action(target);
    }),
  );
}

/** A quick-time button: ends a number entry, then its own action. */
function quickTime(action: () => void): () => void {
  return () => {
    callNamed('szam_bevitel_vege');
    action();
  };
}

/** Binds the start page's controls; `root` holds the mounted start page. */
export function bindStartPage(root: ParentNode): void {
  const bindings: [string, () => void][] = [
    ['#gomb_now', quickTime(() => callNamed('pontosido'))],
    ['#gomb_1200', quickTime(() => callNamed('egyebido', 12, 0))],
    ['#gomb_menu', quickTime(() => callNamed('menube_kilep'))],
    ['#custom_1', quickTime(() => callNamed('egyebido_custom', 1))],
    ['#custom_2', quickTime(() => callNamed('egyebido_custom', 2))],
    ['#custom_3', quickTime(() => callNamed('egyebido_custom', 3))],
    ['#customido', () => callNamed('szam_bevitel_indul')],
  ];
  for (const [selector, action] of bindings) onTap(root, selector, action);
  for (const [id, action] of FUNCTION_BUTTONS) onTap(root, '#' + id, () => callNamed(action));
  onTap(root, '.numpad-gomb', (key) => customnum_type(key.dataset.key ?? ''));
  const keyboard = root.querySelector<HTMLInputElement>('#customido_input');
  if (keyboard) {
    keyboard.addEventListener('keyup', () => custom_gepelt());
    const empty = () => (keyboard.value = '');
    keyboard.addEventListener('focus', empty);
    keyboard.addEventListener('click', empty);
  }
}
