/**
 * The web APIs' part of the settings: the "Send data to API/URL" row, its
 * sheet, which lists the addresses when it opens, and the start-up's reading
 * of the stored list. Loading this module contributes them to the shell.
 */
import { callNamed } from '../core/named';
import { readJsonRecord } from '../shell/defaults';
import { FIRST } from '../shell/placement';
import { contributeSettings } from '../shell/settings-contributions';
import { opener, panel, scrollToTop } from '../shell/sheet-parts';

/** The storage key of the list, and the sheet's list element. */
export const WEB_URL_KEY = 'web_url_list';
export const WEB_URL_LIST = 'webapi_list';
/** The list's sheet, the sheet's element and its scrolling content. */
const WEB_API_SHEET = 'webapi_sheet';
const SHEET_ELEMENT = 'webapi_sheet_pad';
const SCROLL_ID = 'webapialap';

declare module '../shell/defaults' {
  interface ContributedRecords {
    web_url_list: Record<string, unknown>;
  }
}

contributeSettings({
  openers: [{ ...opener('webapi', 'Send data to API/URL', 'web', { button: 'Manage' }), after: 'launch_bottom_mit' }],
  panels: [
    {
      name: WEB_API_SHEET,
      title: 'Send data to API/URL',
      close: 'Save and close',
      scrollId: SCROLL_ID,
      body: `<div class="list"><ul id="${WEB_URL_LIST}"></ul></div>`,
      after: 'linked_account_sheet',
    },
  ],
  hooks: {
    [WEB_API_SHEET]: {
      open: () => {
        scrollToTop(SCROLL_ID);
        panel();
        callNamed('web_url_fill');
      },
    },
  },
  keepOpen: [WEB_API_SHEET],
  elementIds: { [WEB_API_SHEET]: SHEET_ELEMENT },
  jsonRecords: [{ after: FIRST, keys: [WEB_URL_KEY] }],
  startSteps: [{ id: 'webUrlList', after: 'urlWebInputRow', run: () => readJsonRecord(WEB_URL_KEY) }],
});
