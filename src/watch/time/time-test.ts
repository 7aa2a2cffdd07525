/**
 * The automatic time test: twelve custom times in a row, ending at 12:00,
 * paced by a fixed pause or by the watch's own acknowledgements, with the
 * average round time and the calibration offer at the end.
 */
import { defineGlobals, G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import {
  openDialog,
  openNotification,
  uzenet_ablak,
  type DialogButtonSpec,
  type NotificationHandle,
} from '../../core/notices';
import { msToHMSM } from '../../core/text';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { egyebido } from './dispatcher';
import { familyOf } from '../family';
import { pontosido } from './times';

export type TestMode = 'forward' | 'backward' | 'mixed';
type TestTable = readonly (readonly [hour: number, minute: number])[];

declare module '../../core/globals' {
  interface Globals {
    timetest_mode: string;
    /** Number of the step started last (1 to 12). */
    timetest_next: number;
    timetest_running: boolean;
    /** Sum and count of the measured round times. */
    teszt_totaltime: number;
    teszt_hanyvolt: number;
    /** When the last set command of the test went out (ms since the epoch); written by the family setters. */
    timeset_startido: number;
    ongoing_test_notification: NotificationHandle | null;
    /** The pending next step of a test paced here. */
    timetest_timer: number | null;
  }
}

defineGlobals({
  timetest_mode: '',
  timetest_next: 0,
  timetest_running: false,
  teszt_totaltime: 0,
  teszt_hanyvolt: 0,
  timeset_startido: 0,
  ongoing_test_notification: null,
  timetest_timer: null,
});

declare module '../../core/named' {
  interface NamedFunctions {
    time_test_indit: typeof time_test_indit;
    time_test: typeof time_test;
    time_test_vege: typeof time_test_vege;
    time_test_vege_forced: typeof time_test_vege_forced;
  }
}

export const timetest_forward: TestTable = [
  [1, 20],
  [2, 35],
  [6, 45],
  [12, 55],
  [2, 15],
  [4, 30],
  [9, 40],
  [11, 10],
  [2, 25],
  [7, 30],
  [10, 55],
  [12, 0],
];
export const timetest_backward: TestTable = [
  [5, 25],
  [2, 15],
  [12, 55],
  [10, 35],
  [7, 25],
  [4, 15],
  [12, 10],
  [11, 50],
  [8, 30],
  [5, 20],
  [1, 10],
  [12, 0],
];
export const timetest_mixed: TestTable = [
  [7, 25],
  [5, 45],
  [9, 35],
  [11, 25],
  [2, 5],
  [11, 20],
  [9, 40],
  [8, 55],
  [11, 35],
  [2, 20],
  [1, 40],
  [12, 0],
];
const TABLES: Record<TestMode, TestTable> = {
  forward: timetest_forward,
  backward: timetest_backward,
  mixed: timetest_mixed,
};

export const NOTIFY_DELAY_MS = 1000;
export const FIRST_TIME_MS = 3000;
export const STEP_MS = 5000;
export const TEST_STEPS = 12;

export const TEST_TEXTS = {
  title: 'Hands test',
  notificationSubtitle: 'Test running...',
  notificationText: 'Close this to stop the test.',
  startHint: 'Several custom times will be set automatically. Start the test only if the watch shows 12:00 exactly.',
  selfCalibrateHint: 'The watch should show 12:00 now. Calibrate it first if it does not.',
  calibrateTitle: 'Calibration',
  calibrateElsewhere: 'Calibrate the watch so that it shows 12:00 exactly, then start the test.',
  officialTitle: 'Official app',
  officialText: 'Please proceed with the calibration in the official app of your watch.',
  roundQuestion: 'sec per round. Does the watch need re-calibration?',
  noRounds: 'No round was measured. Does the watch need re-calibration?',
  endText: 'The test has ended at 12:00.',
  forcedText: 'The test was stopped; the watch was set to 12:00.',
} as const;

function tableOf(mode: string): TestTable {
  return Object.prototype.hasOwnProperty.call(TABLES, mode) ? TABLES[mode as TestMode] : timetest_mixed;
}

function sendTestTime(hour: number, minute: number): void {
  egyebido(hour, minute, true, 0, false, false, false, true);
}

function sendTwelve(): void {
  egyebido(12, 0, true, 0, false, false, false, true, true);
}

function hasAddons(): boolean {
  return Object.keys(G.addon_watches).length > 0;
}

/** The pause before the next step of a test paced here; null where the watch paces it. */
export function stepPause(watchType: string, addons: boolean): number | null {
  const family = familyOf(watchType);
  if (family?.pacesTimeTest) return null;
  if (addons) return STEP_MS;
  return family?.timeTestStepMs ?? STEP_MS;
}

const calibrate: DialogButtonSpec = { text: 'Calibrate', onClick: () => callNamed('kalibralas') };
const realTime: DialogButtonSpec = { text: 'Set actual time', onClick: pontosido };
const another: DialogButtonSpec = { text: 'Start another test', onClick: () => time_test_indit(true) };

/** Opens the hands test; with `again` it starts at once without the dialog. */
export function time_test_indit(again = false): void {
  G.timetest_running = false;
  if (again) {
    time_test();
    return;
  }
  sendTwelve();
  const start: DialogButtonSpec = { text: 'START', bold: true, onClick: () => time_test('mixed', 0) };
  if (familyOf(G.watch_type)?.selfCalibrated) {
    openDialog({
      title: TEST_TEXTS.title,
      text: TEST_TEXTS.selfCalibrateHint,
      closeByBackdropClick: true,
      buttons: [{ text: 'Cancel' }, calibrate, start],
    });
  } else {
    openDialog({
      title: TEST_TEXTS.title,
      text: TEST_TEXTS.startHint,
      closeByBackdropClick: true,
      buttons: [
        { text: 'Cancel' },
        { text: 'Calibrate', onClick: () => uzenet_ablak(TEST_TEXTS.calibrateTitle, TEST_TEXTS.calibrateElsewhere) },
        start,
      ],
    });
  }
}

function openTestNotification(): void {
  closeTestNotification();
  const handle: NotificationHandle = openNotification(
    TEST_TEXTS.notificationSubtitle,
    TEST_TEXTS.notificationText,
    () => {
      // Closed by the performer; a notification closed by the code is already forgotten.
      if (G.ongoing_test_notification !== handle) return;
      G.ongoing_test_notification = null;
      time_test_vege_forced();
    },
  );
  G.ongoing_test_notification = handle;
}

/** Runs the next step of the hands test. */
export function time_test(mode: string = 'mixed', step = 0): void {
  const current = step + 1;
  G.timetest_next = current;
  const table = tableOf(mode);
  if (current === 1) {
    callNamed('inditas');
    G.timetest_mode = mode;
    G.teszt_totaltime = 0;
    G.teszt_hanyvolt = 0;
    appTimeout(() => {
      G.timetest_running = true;
      openTestNotification();
    }, NOTIFY_DELAY_MS);
    appTimeout(() => {
      // A test ended or stopped in its first seconds sends nothing more.
      if (G.timetest_running) sendTestTime(table[0]![0], table[0]![1]);
    }, FIRST_TIME_MS);
  } else {
    if (!G.timetest_running) return;
    if (current > table.length) {
      time_test_vege();
      return;
    }
    const [hour, minute] = table[current - 1]!;
    sendTestTime(hour, minute);
  }
  const pause = stepPause(G.watch_type, hasAddons());
  if (pause === null) return;
  appClearTimeout(G.timetest_timer);
  G.timetest_timer = appTimeout(() => {
    G.timetest_timer = null;
    time_test(mode, current);
  }, pause);
}

function closeTestNotification(): void {
  const n = G.ongoing_test_notification;
  G.ongoing_test_notification = null;
  n?.close();
}

/** The average round text of an acknowledgement-paced test. */
export function averageRoundText(total: number, rounds: number): string {
  if (rounds <= 0) return TEST_TEXTS.noRounds;
  return String(msToHMSM(Math.round(total / rounds))) + ' ' + TEST_TEXTS.roundQuestion;
}

/** Ends the test after its last step and offers calibration. */
export function time_test_vege(): void {
  callNamed('menube_kilep');
  G.timetest_running = false;
  G.timetest_mode = '';
  closeTestNotification();
  const close: DialogButtonSpec = { text: 'Close', bold: true };
  const family = familyOf(G.watch_type);
  if (family?.pacesTimeTest) {
    openDialog({
      title: TEST_TEXTS.title,
      text: averageRoundText(G.teszt_totaltime, G.teszt_hanyvolt),
      closeByBackdropClick: true,
      buttons: [calibrate, realTime, another, close],
    });
  } else if (family?.finishesTimeTest) {
    openDialog({
      title: TEST_TEXTS.title,
      text: TEST_TEXTS.endText,
      closeByBackdropClick: true,
      buttons: [calibrate, realTime, another, { text: 'Finish', bold: true }],
    });
  } else {
    openDialog({
      title: TEST_TEXTS.title,
      text: TEST_TEXTS.endText,
      closeByBackdropClick: true,
      buttons: [
        {
          text: 'Calibrate',
          color: 'red',
          onClick: () => uzenet_ablak(TEST_TEXTS.officialTitle, TEST_TEXTS.officialText),
        },
        realTime,
        another,
        close,
      ],
    });
  }
}

/** Ends a running test when the performer closes its notification: 12:00 and the calibration offer. */
export function time_test_vege_forced(): void {
  if (!G.timetest_running) return;
  konzol('hands test stopped by the performer');
  callNamed('menube_kilep');
  G.timetest_running = false;
  G.timetest_mode = '';
  appClearTimeout(G.timetest_timer);
  G.timetest_timer = null;
  closeTestNotification();
  sendTwelve();
  openDialog({
    title: TEST_TEXTS.title,
    text: TEST_TEXTS.forcedText,
    closeByBackdropClick: true,
    buttons: [calibrate, realTime, another, { text: 'Close', bold: true }],
  });
}

registerNamed({ time_test_indit, time_test, time_test_vege, time_test_vege_forced });
