/**
 * The connection indicator's settings rows: "Smaller indicator dot size",
 * "Watch connection indicator", "Color when CONNECTED" and its custom colour's
 * swatch in Main settings, their setters, their steps of the settings pass
 * (and the indicator's first drawing at its end), their defaults, and the
 * dot's place below an iPhone's notch at start-up.
 */
import { callNamed, registerNamed } from '../../core/named';
import { G } from '../../core/globals';
import { choose, closeSheetByName, elementsOf, keep, showRows } from '../../shell/handlers';
import { bindColourPicker } from '../../shell/setbetolt';
import { contributeSettings } from '../../shell/settings-contributions';
import { values } from '../../shell/settings-tables';
import { applyPicker, guarded, runHandler, switchStep } from '../../shell/start-steps';
import { showIn } from '../../shell/stepper-changes';
import { CUSTOM_COLOUR_ROW_CLASS, INDICATOR_CLASS, INDICATOR_POSITIONS } from './indicator';
import type { GlobalsOfRows, SettingRow } from '../../shell/defaults';

/** The indicator's stored settings, in the start-up's order. */
export const INDICATOR_DEFAULTS = [
  ['indicator', 'text', 'off'],
  ['indicolor', 'text', 'green'],
  ['indicolor_custom', 'text', '#00ff00'],
  ['picindicator', 'bool', true],
] as const satisfies readonly SettingRow[];

declare module '../../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof INDICATOR_DEFAULTS> {}
}

contributeSettings({
  defaults: INDICATOR_DEFAULTS,
  startPlaces: [
    { list: 'later', after: 'atom', keys: ['picindicator'] },
    { list: 'later', after: 'offline_button', keys: ['indicator', 'indicolor', 'indicolor_custom'] },
  ],
});

declare module '../../core/named' {
  interface NamedFunctions {
    uj_indicator: typeof uj_indicator;
    uj_indicolor: typeof uj_indicolor;
    indicolor_custom_beallit: typeof indicolor_custom_beallit;
  }
}

/** The class of the rows shown only while the indicator is on. */
const INDICATOR_ROWS_CLASS = 'indicatoros';

/** "Watch connection indicator": hides the dot, or puts it in the chosen place. */
export function uj_indicator(value: string): void {
  choose('indicator', value);
  const dots = elementsOf(INDICATOR_CLASS);
  const on = value !== 'off';
  dots.forEach((dot) => {
    if (on) {
      dot.classList.remove(...INDICATOR_POSITIONS);
      dot.classList.add(value);
    }
    dot.style.display = on ? '' : 'none';
  });
  showRows(INDICATOR_ROWS_CLASS, on);
  closeSheetByName('indicator_sheet');
}

/** "Color when CONNECTED": the custom-colour row shows for "custom"; the indicator is redrawn. */
export function uj_indicolor(value: string): void {
  choose('indicolor', value);
  showRows(CUSTOM_COLOUR_ROW_CLASS, value === 'custom');
  callNamed('watchkapcs_latszodik');
  closeSheetByName('indicolor_sheet');
}

/** The colour text as the app keeps it: trimmed and in lower case, which every colour notation accepts. */
export function normaliseColour(colour: unknown): string {
  return String(colour ?? '')
    .trim()
    .toLowerCase();
}

/** The custom colour of the connection indicator: stored, shown on its swatch, and the indicator redrawn. */
export function indicolor_custom_beallit(colour: string): void {
  const value = normaliseColour(colour);
  keep('indicolor_custom', value);
  showIn('indicolor_custom-input', value);
  const swatch = document.getElementById('indicolor_custom-style');
  if (swatch) {
    // A swatch that is no field holds its colour picker: only its colour changes.
    if (swatch instanceof HTMLInputElement) swatch.value = value;
    swatch.style.backgroundColor = value;
  }
  callNamed('watchkapcs_latszodik');
}

const inMain = { in: 'main', section: 'main' } as const;

contributeSettings({
  switches: [{ s: 'picindicator', label: 'Smaller indicator dot size', ...inMain, after: 'debuggolok' }],
  kapcsIdSwitches: ['picindicator'],
  optionSheets: [
    {
      s: 'indicator',
      label: 'Watch connection indicator',
      ...inMain,
      after: 'bgmusic',
      values: values(
        ['off', 'OFF'],
        ['topleft', 'top left'],
        ['topcenter', 'top center'],
        ['topright', 'top right'],
        ['bottomleft', 'bottom left'],
        ['bottomcenter', 'bottom center'],
        ['bottomright', 'bottom right'],
      ),
    },
    {
      s: 'indicolor',
      label: 'Color when CONNECTED',
      ...inMain,
      after: 'indicator',
      cls: INDICATOR_ROWS_CLASS,
      values: values('green', 'white', 'yellow', 'transparent', 'custom'),
    },
  ],
  // The swatch of the "custom" choice.
  fields: [
    {
      id: 'indicolor_custom-style',
      label: 'Custom color',
      in: 'main',
      attrs: '',
      swatch: true,
      cls: INDICATOR_ROWS_CLASS,
      after: 'textcolor-style',
    },
  ],
  settingsSteps: [
    { ...switchStep('picindicator'), after: 'boardconn_indicator' },
    {
      id: 'indicatorPickers',
      after: 'startPickers',
      run: () => {
        applyPicker('indicator');
        applyPicker('indicolor');
      },
    },
    {
      id: 'indicolorCustom',
      after: 'diceTimers',
      run: () => runHandler('indicolor_custom_beallit', G.indicolor_custom),
    },
    {
      id: 'indicatorColour',
      after: 'colours',
      run: () => bindColourPicker('indicolor_custom', 'indicolor_custom_beallit'),
    },
    {
      // The dot, the connected-watch labels and the connect row as the stored watch state has them.
      id: 'watchIndicator',
      after: 'connections',
      run: () => guarded('watchkapcs_latszodik', () => callNamed('watchkapcs_latszodik')),
    },
  ],
  startSteps: [
    {
      // Below the notch of an iPhone, once the page is fitted to the screen.
      id: 'indicatorNotch',
      after: 'mark8',
      run: () => {
        const dot = document.querySelector<HTMLElement>('.' + INDICATOR_CLASS);
        if (G.ios_notch && dot) dot.style.top = '44px';
      },
    },
  ],
});

registerNamed({ uj_indicator, uj_indicolor, indicolor_custom_beallit });
