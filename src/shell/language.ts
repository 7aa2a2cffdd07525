/**
 * The UI language: load the language texts, write every text into the page
 * elements that carry its name, then load the settings controls and go on
 * with the start.
 */
import { startup } from './start-marks';
import { G, getGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { callNamed } from '../core/named';
import { app_betoltve } from './autostart';
import { placeAfter } from './placement';
import { contributed, joinedOnce } from './settings-contributions';
import { joinSteps } from './start-steps';
import { TEXT_CLASS_PREFIX } from './text-class';

declare module '../core/named' {
  interface NamedFunctions {
    start_permissions: () => void;
  }
}

/** The language scripts the build ships, by code; each applies its texts when loaded. */
const LANGUAGE_SCRIPTS: Record<string, () => Promise<{ applyLanguageTexts(): void }>> = {
  eng: () => import('../core/texts/eng'),
};

/** The settings-controls script, loaded once the texts are in place. */
export const loadControlsScript = (): Promise<unknown> => import('./app-control').then((m) => m.mountControls());

/** A language text that `txt_beallit` writes into the page elements that carry its name. */
export interface TextName {
  name: string;
}

/** The shell's own names that `txt_beallit` writes into the page, in this order; a feature's names follow the name each names. */
const TEXT_NAMES: readonly string[] = [
  'proxioff',
  'debuggolok',
  'frissites',
  'release_notes',
  'loadsettings',
  'edit',
  'pirospotty',
  'menu2',
  'menu4',
  'menu_guide_1',
  'menu_guide_97',
  'menu_guide_98',
  'menu_guide_100',
  'leir_guide_100',
  'menu_guide_99',
  'leir_guide_1_html',
  'leir_credit1_html',
  'leir_credit2_html',
  'thisversion',
  'restore_version',
  'licence_agreement',
];

/** Every name `txt_beallit` writes, in page order: the shell's and the contributed ones. */
export function textNames(): readonly string[] {
  return joinedOnce('textNames', () =>
    placeAfter<TextName>(
      TEXT_NAMES.map((name) => ({ name })),
      contributed('textNames'),
      (t) => t.name,
    ).map((t) => t.name),
  );
}

/** Writes the text of one name into its targets: the first `txt_<name>` id, every `<name>` class, the third group. */
export function set_txt_lang(name: string): void {
  const text = getGlobal('txt_' + name);
  if (typeof text !== 'string') return;
  const targets = new Set<Element>();
  const first = document.getElementById('txt_' + name);
  if (first) targets.add(first);
  for (const cls of [name, TEXT_CLASS_PREFIX + name]) {
    for (const el of Array.from(document.getElementsByClassName(cls))) targets.add(el);
  }
  // The texts are the app's own; their markup (breaks, bold, links) is meant.
  for (const el of targets) el.innerHTML = text;
}

/** Writes the listed texts into the page, then the "Next:" labels of the guide pages. */
export function txt_beallit(): void {
  for (const name of textNames()) set_txt_lang(name);
  document.querySelectorAll('.nextpage').forEach((button) => {
    const label = document.createElement('span');
    label.textContent = G.txt_next;
    button.prepend(label, document.createElement('br'));
  });
}

/** Loads the language texts of `code`; the rest of the start goes on once they have loaded. */
export function set_language(code: string): void {
  startup(9);
  konzol('set_language(' + code + ')');
  const load = LANGUAGE_SCRIPTS[code];
  if (!load) {
    konzol('no language script for ' + code);
  } else {
    load().then(
      (script) => {
        script.applyLanguageTexts();
        languageLoaded();
      },
      (e: unknown) => konzol('language script not loaded: ' + String(e)),
    );
  }
  konzol('language script requested');
}

function languageLoaded(): void {
  startup(9.1);
  txt_beallit();
  startup(9.2);
  loadControlsScript().then(
    () => app_betoltve(),
    (e: unknown) => konzol('settings controls not loaded: ' + String(e)),
  );
  if (G.android) callNamed('start_permissions');
  document.documentElement.lang = 'en';
  for (const step of joinSteps([], contributed('textSteps'))) step.run();
  startup(9.3);
}
