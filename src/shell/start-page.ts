/**
 * The start page, the routine's hub: the quick-time buttons, the custom time
 * entry with its numpad, the analog clock and the buttons of the routine
 * screens. Its markup is the app's own; no outside text goes into it.
 */
import { custom_gepelt, customnum_type } from '../core/custom-time';
import { callNamed } from '../core/named';
import type { NamedFunctions } from '../core/named';
import { placeAfter } from './placement';
import { contributed } from './settings-contributions';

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

/** A button of the start page's function row and the start or stop it runs. */
export interface FunctionButton {
  id: string;
  /** The caption, the app's own markup. */
  label: string;
  /** The classes by which the start page shows and hides it. */
  cls?: string;
  /** Hidden until its feature shows it. */
  hidden?: boolean;
  action: NoArgName;
}

function functionButtonHtml(b: FunctionButton): string {
  const style = b.hidden ? ' style="display: none"' : '';
  return `<a href="#" id="${b.id}" class="button button-small start-funkcio ${b.cls ?? ''}"${style}>${b.label}</a>`;
}

/** A button's caption with a small spinner below it, while its process runs. */
export const busy = (label: string) => `${label}<br><span class="preloader preloader-small"></span>`;

/** The start page's markup, with every function button of the table below. */
export const startPageHtml = (): string => `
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
      ${functionButtons().map(functionButtonHtml).join('\n      ')}
    </div>
  </div>
  <div id="dumak" class="dumak"></div>
</div>`;

type NoArgName = {
  [K in keyof NamedFunctions]: NamedFunctions[K] extends () => void ? K : never;
}[keyof NamedFunctions];

/** The function buttons in page order, and the start or stop each runs. */
const FUNCTION_BUTTONS: readonly FunctionButton[] = [];

/** Every function button: the table's and the features', in page order. */
export function functionButtons(): FunctionButton[] {
  return placeAfter(FUNCTION_BUTTONS, contributed('startButtons'), (b) => b.id);
}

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
  for (const { id, action } of functionButtons()) onTap(root, '#' + id, () => callNamed(action));
  onTap(root, '.numpad-gomb', (key) => customnum_type(key.dataset.key ?? ''));
  const keyboard = root.querySelector<HTMLInputElement>('#customido_input');
  if (keyboard) {
    keyboard.addEventListener('keyup', () => custom_gepelt());
    const empty = () => (keyboard.value = '');
    keyboard.addEventListener('focus', empty);
    keyboard.addEventListener('click', empty);
  }
}
