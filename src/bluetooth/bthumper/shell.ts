/**
 * What the phone remote adds to the shell: the row that opens its phone list,
 * the list with the advertised name's field, the list's opening, the name's
 * step of the settings pass, and the remote screen's steps of the start-up and
 * of the settings pass. Loading this module contributes them.
 */
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { bstorageSet } from '../../core/storage';
import { setSwitch } from '../../shell/control-handles';
import { applyRow } from '../../shell/defaults';
import { contributeSettings } from '../../shell/settings-contributions';
import { emptyElement, PANEL, scrollSheetToTop } from '../../shell/sheet-parts';
import { showIn } from '../../shell/stepper-changes';
import { IDS } from './names';
import { BT_SCREEN_ROWS } from './settings';

const LIST_SHEET = 'bthumperlist_sheet';
const LIST_ID = 'bthumperlistul';
const NAME_FIELD = 'bthumper_phonename-input';

/** Empties the list and the found phones, then lists phones again. */
function phoneListOpen(): void {
  scrollSheetToTop(LIST_SHEET);
  G.holvanmost = PANEL;
  emptyElement(LIST_ID);
  G.bthumper_found = [];
  callNamed('bthumper_lista');
}

/** Loads the remote-screen setting where the phone can serve one (else keeps it off), and draws the identity once. */
function loadScreenSettings(): void {
  if (G.btscreen_van) applyRow(BT_SCREEN_ROWS[0]);
  else {
    G.btscreen = false;
    bstorageSet('btscreen', false);
  }
  applyRow(BT_SCREEN_ROWS[1]);
  if (G.screen_id === 0) {
    G.screen_id = Math.floor(Math.random() * 10000);
    bstorageSet('screen_id', G.screen_id);
  }
}

/** Shows the remote-screen switch with its setting where the phone can serve one, else removes its row. */
function showScreenSwitch(): void {
  const btscreenRow = document.getElementById(IDS.screenRow);
  if (G.btscreen_van) {
    if (btscreenRow) btscreenRow.style.display = '';
    setSwitch('btscreen', G.btscreen);
    // A remote screen switched on before keeps serving after a restart.
    if (G.btscreen) callNamed('remotescreen_sugarzas', true);
  } else {
    btscreenRow?.remove();
  }
}

contributeSettings({
  openers: [
    {
      id: 'bthumperlist',
      label: 'Connect BT phone',
      in: 'watch',
      sheet: LIST_SHEET,
      field: null,
      after: 'custom_timeoffset',
    },
  ],
  deviceLists: [
    {
      sheet: LIST_SHEET,
      title: 'Select BT phone',
      list: LIST_ID,
      head:
        '<div class="list"><ul><li class="item-content item-input"><div class="item-inner">' +
        '<div class="item-title item-label">Bluetooth device name:</div><div class="item-input-wrap">' +
        `<input type="text" id="${NAME_FIELD}" placeholder="phone name" autocomplete="off" data-change="uj_bthumper_phonename"></div></div></li></ul></div>` +
        '<div class="block" id="bthumperlist_status" style="display: none"></div>' +
        '<div class="block" id="bthumperlist_progress" style="display: none"><span class="preloader"></span></div>' +
        '<div class="block"><a href="#" class="button" data-named="refresh_bthumper_list">Refresh list</a></div>',
      opening: { kind: 'plain' },
      toSettings: false,
      after: 'ghostlist_sheet',
    },
  ],
  hooks: { [LIST_SHEET]: { open: phoneListOpen } },
  settingsSteps: [
    { id: 'bthumperName', run: () => showIn(NAME_FIELD, G.bthumper_phonename), after: 'photoDates' },
    { id: 'btscreen', run: showScreenSwitch, after: 'reloaded' },
  ],
  startSteps: [{ id: 'btscreenSettings', run: loadScreenSettings, after: 'mark5_1' }],
});
