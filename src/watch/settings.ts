/**
 * The watch's settings rows in the Smartwatch section: the multi-watch and
 * freeze-time switches, the companion watch apps, the two offline button
 * actions with their setters, the watch list with its opening row, and the
 * watch details panel with its autoconnect switch and disconnect row, and the
 * defaults of the watch's stored settings. Loading this module contributes
 * them to the settings tables and registers the setters by name.
 */
import { startup } from '../shell/start-marks';
import { iwatch_send, iwatch_setup, ROUTINE_START_MESSAGE } from '../core/companion';
import { G } from '../core/globals';
import { callNamed, registerNamed } from '../core/named';
import { bstorageSet, storage_betolt } from '../core/storage';
import { appClearTimeout, appTimeout } from '../core/timers';
import { choose, closeSheetByName } from '../shell/handlers';
import { readJsonRecord, type GlobalsOfRows, type SettingRow } from '../shell/defaults';
import { FIRST } from '../shell/placement';
import { contributeSettings } from '../shell/settings-contributions';
import { ANDROID, IOS, values } from '../shell/settings-tables';
import { field, fieldText, list, opener, panel, scrollSheetToTop, stopBluetoothScan } from '../shell/sheet-parts';
import { applyPicker, switchStep } from '../shell/start-steps';
import { BRAND_LABEL_CLASS, GROUPS, UI_IDS } from './link/watch-ui';

/**
 * The watch's stored settings: the companion apps' gestures, the chosen and
 * the last connected watch, the offline buttons and the Smartwatch section's
 * switches, in the start-up's order.
 */
export const WATCH_DEFAULTS = [
  ['wearos_swiperight_mit', 'text', 'nothing'],
  ['iwatch_swipe_down_mit', 'text', 'nothing'],
  ['iwatch_swipe_left_mit', 'text', 'nothing'],
  ['watch_id', 'text', ''],
  ['watch_name', 'text', ''],
  ['offline_longbutton', 'text', 'nothing'],
  ['watch_lastid', 'text', ''],
  ['watch_lastname', 'text', ''],
  ['watch_lastconn_id', 'text', ''],
  ['watch_lastconn_name', 'text', ''],
  ['freeze_time', 'bool', false],
  ['multiwatch_routine', 'bool', false],
  ['iwatchapp', 'bool', false],
  ['wearos', 'bool', false],
  ['offline_button', 'text', 'nothing'],
  ['listallbtdevice', 'bool', false],
] as const satisfies readonly SettingRow[];

declare module '../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof WATCH_DEFAULTS> {}
  interface SettingsWithoutDefaults {
    /** Kept by the watch link's autoconnect switch. */
    watch_autokapcs: true;
  }
}

contributeSettings({
  defaults: WATCH_DEFAULTS,
  startPlaces: [
    { list: 'main', after: 'debuggolok', keys: ['listallbtdevice'] },
    {
      list: 'main',
      after: 'recognition_engine',
      keys: ['wearos_swiperight_mit', 'iwatch_swipe_down_mit', 'iwatch_swipe_left_mit'],
    },
    { list: 'later', after: 'btremote', keys: ['watch_id', 'watch_name'] },
    { list: 'later', after: 'url_time', keys: ['offline_longbutton'] },
    {
      list: 'later',
      after: 'url_lastcommand',
      keys: ['watch_lastid', 'watch_lastname', 'watch_lastconn_id', 'watch_lastconn_name', 'freeze_time'],
    },
    { list: 'later', after: 'voice_remote', keys: ['multiwatch_routine'] },
    { list: 'later', after: 'pitata5min', keys: ['iwatchapp', 'wearos'] },
    { list: 'later', after: 'qv_hands_direction', keys: ['offline_button'] },
  ],
});

declare module '../shell/settings-tables' {
  interface SectionIds {
    watch: true;
  }
}

declare module '../core/named' {
  interface NamedFunctions {
    uj_offline_button: typeof uj_offline_button;
    uj_offline_longbutton: typeof uj_offline_longbutton;
  }
}

/** The offline button press action; only kept. */
export function uj_offline_button(value: string): void {
  choose('offline_button', value);
  closeSheetByName('offline_button_sheet');
}

/** The offline long button press action; only kept. */
export function uj_offline_longbutton(value: string): void {
  choose('offline_longbutton', value);
  closeSheetByName('offline_longbutton_sheet');
}

/** The delay before the scan loop starts again after the watch list opened. */
export const WATCH_LIST_SCAN_DELAY_MS = 500;

function watchListOpen(): void {
  scrollSheetToTop('watchlist_sheet');
  panel();
  appClearTimeout(G.bt_scanzito);
  G.bt_scanzito = null;
  stopBluetoothScan(() => {
    callNamed('refresh_watch_list');
    G.bt_scanzito = appTimeout(() => callNamed('bt_lista'), WATCH_LIST_SCAN_DELAY_MS);
  });
}

/** The start-up log's mark of the companion watch apps' trigger pickers. */
const WATCH_TRIGGERS_MARK = 11.42;
const WATCH_TRIGGERS = [
  ...['wearostap', 'wearosdbltap', 'wearoslongtap'],
  ...['wearos_swipeup', 'wearos_swipedown', 'wearos_swipeleft', 'wearos_swiperight'],
  ...['iwatchtap', 'iwatch_swipe_up', 'iwatch_swipe_down', 'iwatch_swipe_left', 'iwatch_swipe_right'],
];

const OFFLINE_BUTTON_ACTIONS = values('nothing', ['force1', 'force 1'], ['force2', 'force 2'], ['force3', 'force 3']);

declare module '../shell/defaults' {
  interface ContributedRecords {
    watch_info: Record<string, unknown>;
  }
}

contributeSettings({
  textNames: [{ name: 'freeze_time', after: 'timezone_offset' }],
  sections: [{ id: 'watch', label: 'Smartwatch', text: 'txt_smartwatch', after: 'main' }],
  switches: [
    // The section's first rows follow the last switch of the section before it. Both name that row,
    // so that the rows that follow the multi-watch switch go between the two.
    { s: 'multiwatch_routine', label: 'Multi-watch routine', in: 'watch', section: 'watch', after: 'btscreen' },
    // The freeze-time control: a connected watch that always or never freezes hides it.
    {
      s: 'freeze_time',
      label: 'Freeze custom time',
      in: 'watch',
      text: 'txt_freeze_time',
      cls: GROUPS.freeze,
      section: 'watch',
      after: 'btscreen',
    },
    { s: 'iwatchapp', label: 'Use Apple watch', in: 'watch', cls: IOS, section: 'watch', after: 'nexus_stranger' },
    { s: 'wearos', label: 'Use WearOS watch', in: 'watch', cls: ANDROID, section: 'watch', after: 'iwatchapp' },
    // The watch details panel and the watch list.
    { s: 'watch_autokapcs', label: 'Autoconnect', in: 'watch_nickname_sheet', section: 'watch', after: 'wearos' },
    {
      s: 'listallbtdevice',
      label: 'List all nearby BT devices',
      in: 'watchlist_sheet',
      section: 'watch',
      after: 'wearos',
    },
  ],
  optionSheets: [
    // What the watch's button does while the app is offline; the choice is only kept.
    {
      s: 'offline_button',
      label: 'Offline button press',
      title: 'Offline button press:',
      in: 'watch',
      values: OFFLINE_BUTTON_ACTIONS,
      section: 'watch',
      after: 'indicolor',
    },
    {
      s: 'offline_longbutton',
      label: 'Offline long button press',
      title: 'Offline long button press:',
      in: 'watch',
      values: OFFLINE_BUTTON_ACTIONS,
      section: 'watch',
      after: 'offline_button',
    },
  ],
  openers: [{ ...opener('watchlist', 'Select smartwatch', 'watch', { text: 'txt_watchlist' }), after: FIRST }],
  buttons: [
    {
      id: 'watch_disconnect_row',
      label: '',
      in: 'watch_nickname_sheet',
      button: 'Disconnect',
      named: 'disconnect_watch',
      after: 'nfc_polling_stop_row',
    },
  ],
  panels: [
    {
      name: 'watch_nickname_sheet',
      title: 'Watch details',
      body:
        // The watch control group: the brand label that the families with one write.
        `<div class="block-title ${GROUPS.watch} ${BRAND_LABEL_CLASS}" style="display: none"></div>` +
        list(
          '<li class="item-content"><div class="item-inner"><div class="item-title">Original name:</div><div class="item-after panel-name" id="watch_origname"></div></div></li>' +
            field('watch_nickname-field', 'Rename watch:') +
            '<li id="watch_battery-line" class="item-content"><div class="item-inner"><div class="item-title">Battery level:</div><div class="item-after" id="watch_battery-input"></div></div></li>' +
            '<li id="watch_firmware_row" class="item-content"><div class="item-inner"><div class="item-title">Firmware:</div><div class="item-after" id="watch_firmware_text"></div></div></li>',
        ) +
        // The firmware update block, shown for a watch that takes an update.
        '<div class="block fwupdateos" style="display: none"><div>Latest firmware: <span id="qv_latest_firmware"></span></div>' +
        '<a href="#" class="button button-fill" data-named="qv_fw_dialog">Firmware update</a>' +
        '<progress id="ota_progress" max="100" value="0" style="display: none"></progress>' +
        '<div class="fwupdinfo" style="display: none"></div>' +
        '<div class="updateinfo" style="display: none">When the update is ready, you will need to <b>restart</b> the app and reconnect the watch. ' +
        'A watch hand <b>calibration</b> is also recommended after the restart.</div></div>',
      after: FIRST,
    },
    {
      name: 'watchlist_sheet',
      title: 'Connect watch',
      close: 'Close',
      body: '<div class="list"><ul id="watchlistul"></ul></div>',
      after: 'watch_nickname_sheet',
    },
  ],
  hooks: {
    watchlist_sheet: { open: watchListOpen },
    watch_nickname_sheet: {
      open: panel,
      close: () => callNamed('watch_nickname_beallit', fieldText('watch_nickname-field')),
    },
  },
  keepOpen: ['watch_nickname_sheet'],
  jsonRecords: [{ after: 'settingslot_list', keys: ['watch_info'] }],
  startSteps: [
    { id: 'watchInfo', run: () => readJsonRecord('watch_info'), after: 'settingSlots' },
    {
      // A new launch forgets the last watch; a return from the background keeps it.
      id: 'forgetWatch',
      run: () => {
        G.watch_kapcsolodva = false;
        if (!G.kilepett) {
          bstorageSet('watch_kapcsolodva', false);
          G.watch_id = '';
          bstorageSet('watch_id', '');
          G.watch_name = '';
          bstorageSet('watch_name', '');
          console.log('last watch forgotten');
        }
      },
      after: 'nailw_init',
    },
  ],
  settingsSteps: [
    {
      id: 'iwatchSetup',
      run: () => {
        if (G.ios && G.iwatchapp && !G.iwatch_link_ready) iwatch_setup();
      },
      after: 'deviceFields',
    },
    { ...switchStep('listallbtdevice'), after: 'debuggolok' },
    { ...switchStep('multiwatch_routine'), after: 'mindbuster_flipv' },
    { ...switchStep('freeze_time'), after: 'photo_flipfront' },
    { ...switchStep('iwatchapp'), after: 'pitata5min' },
    { ...switchStep('wearos'), after: 'iwatchapp' },
    {
      id: 'watchTriggers',
      run: () => {
        startup(WATCH_TRIGGERS_MARK);
        for (const trigger of WATCH_TRIGGERS) applyPicker(trigger + '_mit');
      },
      after: 'boardCornerTriggers',
    },
    {
      id: 'companionApps',
      run: () => {
        storage_betolt('iwatchapp', 'bool', false);
        storage_betolt('wearos', 'bool', false);
      },
      after: 'notifications',
    },
  ],
});

// A routine's start tells the watch companion app first, before the other features hear of it.
contributeSettings({
  startListeners: [{ id: 'companion', after: FIRST, routine: () => iwatch_send(ROUTINE_START_MESSAGE) }],
});

// The Home view's logo opens the connected watch's details, or the watch list when none is connected.
contributeSettings({ homeButtons: { [UI_IDS.logo]: () => callNamed('watch_details') } });

registerNamed({ uj_offline_button, uj_offline_longbutton });
