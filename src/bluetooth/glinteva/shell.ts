/**
 * What the Glinteva display adds to the shell: its list and details rows, its
 * details sheet and device list, the details sheet's opening, and its steps of
 * the start-up and of the settings pass. Loading this module contributes them.
 */
import { G, getGlobal } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { logikai } from '../../core/storage';
import { setSwitch } from '../../shell/control-handles';
import { showRows } from '../../shell/handlers';
import { contributeSettings } from '../../shell/settings-contributions';
import { panel } from '../../shell/sheet-parts';
import type { ButtonRow } from '../../shell/sheet-tables';
import { applyPicker, display, guarded, switchStep } from '../../shell/start-steps';
import { showIn } from '../../shell/stepper-changes';

declare module '../../core/named' {
  interface NamedFunctions {
    glinteva_vibraljon_kapcs: (on: boolean) => void;
  }
}

/** Sent to the display when its details open, so that the performer sees which one it is. */
export const GLINTEVA_DETAILS_TEXT = 'Ombrelis';
/** The details sheet's text field, sent to the display as it is typed. */
const PEEK_TEXT_ID = 'peektext';
/** The rows shown while the display is switched on. */
export const GLINTEVA_ROWS = 'glintevaes';

function glintevaDetailsOpen(): void {
  panel();
  callNamed('glinteva_kuld', GLINTEVA_DETAILS_TEXT);
  showIn(PEEK_TEXT_ID, '');
  showIn('gv_fenyero-input', String(G.glinteva_fenyero));
  const vibrate = logikai(getGlobal('glinteva_vibraljon'));
  setSwitch('glinteva_vibraljon', vibrate);
  callNamed('glinteva_vibraljon_kapcs', vibrate);
  konzol('glinteva_vibraljon: ' + vibrate);
}

/** The details sheet's text field asks, in the UI language, for a text. */
function typeHerePlaceholder(): void {
  const peektext = document.getElementById(PEEK_TEXT_ID) as HTMLTextAreaElement | null;
  if (peektext) peektext.placeholder = G.txt_typehere;
}

contributeSettings({
  textNames: [
    { name: 'glinteva_vibraljon', after: 'edit' },
    { name: 'glintevalist', after: 'glinteva_vibraljon' },
  ],
  textSteps: [{ id: 'typeHerePlaceholder', after: 'btList', run: typeHerePlaceholder }],
  openers: [
    {
      id: 'glintevalist',
      label: 'Select Glinteva',
      in: 'glinteva',
      sheet: 'glintevalist_sheet',
      field: null,
      text: 'txt_glintevalist',
      cls: GLINTEVA_ROWS,
      button: 'Show devices',
      after: 'advanced_buttonconfig',
    },
  ],
  // While one is connected, both rows open its settings sheet.
  buttons: (
    [
      ['glinteva_nickname_row', 'Connected Glinteva', 'Details...'],
      ['glinteva_buttons_row', 'Glinteva buttons', 'Manage'],
    ] as const
  ).map(([id, label, button]): ButtonRow & { after: string } => ({
    id,
    label,
    in: 'glinteva',
    button,
    named: 'glinteva_details',
    cls: GLINTEVA_ROWS,
    hidden: true,
    after: 'websocket_running',
  })),
  panels: [
    {
      name: 'glinteva_nickname_sheet',
      title: 'Glinteva settings',
      close: 'Save and close',
      body:
        '<div class="block"><div id="glinteva_name" class="panel-name"></div><div id="glinteva_battery"></div>' +
        `<textarea id="${PEEK_TEXT_ID}" class="peektext" rows="3" placeholder="Type your text here..."></textarea></div>`,
      after: 'watchlist_sheet',
    },
  ],
  deviceLists: [
    {
      sheet: 'glintevalist_sheet',
      title: 'Select Glinteva',
      text: 'txt_glintevalist',
      list: 'glintevalistul',
      opening: { kind: 'plain' },
      toSettings: false,
      after: 'bthumperlist_sheet',
    },
  ],
  hooks: { glinteva_nickname_sheet: { open: glintevaDetailsOpen } },
  keepOpen: ['glinteva_nickname_sheet', 'glintevalist_sheet'],
  settingsSteps: [
    { ...switchStep('glinteva'), after: 'boards_autoconn' },
    { ...switchStep('glinteva_vibraljon'), after: 'glinteva' },
    { ...switchStep('vibra_glinteva'), after: 'vibra_phone' },
    {
      id: 'glintevaPickers',
      run: () => {
        applyPicker('rotation', true);
        for (const trigger of ['gv_button0', 'gv_button0long', 'gv_button1', 'gv_button2']) {
          applyPicker(trigger + '_mit');
        }
      },
      after: 'btremoteConfigured',
    },
    { id: 'glintevaBrightnessShown', run: () => display('glinteva_fenyero', String), after: 'countDisplays' },
    { id: 'glintevaBrightness', run: () => display('glinteva_fenyero', String), after: 'numbers' },
    {
      id: 'glintevaRows',
      run: () => {
        showRows(GLINTEVA_ROWS, G.glinteva);
        callNamed('restartGlintevaCheck');
      },
      after: 'video',
    },
    {
      id: 'glintevaConnection',
      run: () => guarded('glintevakapcs_latszodik', () => callNamed('glintevakapcs_latszodik')),
      after: 'watchIndicator',
    },
  ],
  startSteps: [
    {
      id: 'peekTextPlaceholder',
      run: typeHerePlaceholder,
      after: 'mark5',
    },
  ],
  // The peek field takes no focus from the keyboard, like the start page's fields.
  delayedStartSteps: [
    {
      id: 'peekTextTabindex',
      after: 'startFields',
      run: () => document.getElementById(PEEK_TEXT_ID)?.setAttribute('tabindex', '-1'),
    },
  ],
});
