/**
 * The NFC tags' part of the settings and the start page: the "Custom NFC
 * tags" row and its sheet, the built-in reader's "Start" and "STOP" rows, and
 * the start page's reader buttons, and the start-up's reading of the stored
 * tags. Closing the sheet stops the reader.
 */
import { callNamed } from '../../core/named';
import { readJsonRecord } from '../../shell/defaults';
import { contributeSettings } from '../../shell/settings-contributions';
import { panel, toSettings } from '../../shell/sheet-parts';
import { busy } from '../../shell/start-page';
import { NFC_CLASSES, NFC_IDS, TAGS_KEY } from './constants';

declare module '../../shell/defaults' {
  interface ContributedRecords {
    nfctags_saved: Record<string, unknown>;
  }
}

contributeSettings({
  openers: [
    {
      id: 'nfctag',
      label: 'Custom NFC tags',
      in: 'devices',
      sheet: NFC_IDS.sheet,
      field: null,
      button: 'Manage',
      after: 'start_kombi',
    },
  ],
  buttons: [
    // The phone's own NFC reader: "Start" while it is off, "STOP" with a spinner while it polls.
    {
      id: 'nfc_polling_start_row',
      label: 'Built-in NFC reader',
      in: 'devices',
      button: 'Start',
      named: 'start_nfc_polling',
      cls: NFC_CLASSES.start,
      after: 'qv_reset_row',
    },
    {
      id: 'nfc_polling_stop_row',
      label: 'Built-in NFC reader',
      in: 'devices',
      button: 'STOP',
      named: 'stop_nfc_polling',
      hidden: true,
      cls: NFC_CLASSES.stop,
      spinner: true,
      after: 'nfc_polling_start_row',
    },
  ],
  panels: [
    // The tag reader puts the sheet's content in place when it is first opened.
    { name: NFC_IDS.sheet, title: 'Manage NFC tags', close: 'Save and close', body: '', after: 'photo720_sheet' },
  ],
  keepOpen: [NFC_IDS.sheet],
  hooks: {
    [NFC_IDS.sheet]: {
      open: () => {
        panel();
        callNamed('nfctag_sheet_open');
      },
      close: () => {
        toSettings();
        callNamed('stop_nfc_polling');
      },
    },
  },
  jsonRecords: [{ after: 'fakecrown_coordinates', keys: [TAGS_KEY] }],
  startSteps: [{ id: 'mark4_nfctags', after: 'fakecrownCoordinates', run: () => readJsonRecord(TAGS_KEY) }],
  startButtons: [
    {
      id: NFC_IDS.startButton,
      label: 'NFC reader',
      cls: 'voicekor_ne ' + NFC_CLASSES.start,
      action: 'start_nfc_polling',
      after: 'webthumpstop',
    },
    {
      id: NFC_IDS.stopButton,
      label: busy('NFC reader'),
      cls: 'voice_utanne ' + NFC_CLASSES.stop,
      hidden: true,
      action: 'stop_nfc_polling',
      after: NFC_IDS.startButton,
    },
  ],
});
