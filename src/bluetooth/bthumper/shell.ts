/**
 * What the phone remote adds to the shell: the row that opens its phone list,
 * the list with the advertised name's field, the list's opening, and the
 * name's step of the settings pass. Loading this module contributes them.
 */
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { contributeSettings } from '../../shell/settings-contributions';
import { emptyElement, PANEL, scrollSheetToTop } from '../../shell/sheet-parts';
import { showIn } from '../../shell/stepper-changes';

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
  settingsSteps: [{ id: 'bthumperName', run: () => showIn(NAME_FIELD, G.bthumper_phonename), after: 'photoDates' }],
});
