/**
 * Hand calibration of the QV watches: the old protocol (frames of its own,
 * one-byte commands on the turner variant) and the text protocol (commands
 * that move the hands by steps). The old protocol ends with the calibration
 * time; the text protocol ends with "/Hs", puts the hands speed and direction
 * back, and asks what comes next. Values marked "ours" are this project's own.
 */
import { G } from '../../core/globals';
import { callNamed } from '../../core/named';
import { openDialog } from '../../core/notices';
import { appTimeout } from '../../core/timers';
import { closeSheetByName } from '../../shell/handlers';
import { CALIBRATION_SHEET, registerHandCalibration, type Direction, type Hand } from '../calibration/core';
import { oldFrame } from './codec';
import { OLD_COMMAND } from './constants';
import { toHexString } from '../../core/bytes';

/** The old protocol's calibration: the start payloads, the step commands, hand codes and tails (ours, but the quoted ones). */
export const QV_OLD_CALIBRATION = {
  /** Start payloads: the general watch's gives "6fb87103000101028f". */
  start: [0x01, 0x01, 0x02],
  turnerStart: [0x01, 0x01, 0x03],
  smallStep: 0xbd,
  largeStep: 0xbe,
  /** Hand codes by direction; stepping back, the minute hand's code is "0000". */
  hands: {
    forward: { hour: [0x01, 0x00], minute: [0x00, 0x01] },
    back: { hour: [0x01, 0x00], minute: [0x00, 0x00] },
  },
  /** A small step's tail: "010100" forward; a large step's two tails, the second back one "0100". */
  smallTail: { forward: [0x01, 0x01, 0x00], back: [0x01, 0x00, 0x00] },
  largeTails: {
    forward: [
      [0x0a, 0x01],
      [0x01, 0x01],
    ],
    back: [
      [0x0a, 0x00],
      [0x01, 0x00],
    ],
  },
  /** The pause between a large step's two frames, in ms. */
  largeGapMs: 1000,
} as const;

/** The turner's one-byte step commands: back small, back large, forward small, forward large per hand. */
export const TURNER_CALIBRATION_STEPS = {
  hour: { back: ['01', '02'], forward: ['03', '04'] },
  minute: { back: ['05', '06'], forward: ['07', '08'] },
} as const;

/** The text protocol's calibration commands (the opening command and the large step ours). */
export const QV_TEXT_CALIBRATION = {
  start: ['/Hk', '/Hqs', '/Mf'],
  /** "/Hr" hour steps "," minute steps. */
  step: '/Hr',
  largeSteps: 10,
  end: '/Hs',
  speedAfterMs: 500,
  directionAfterMs: 1000,
} as const;

export const QV_CALIBRATION_END_DIALOG = {
  title: 'Calibration finished',
  text: [
    'You can ',
    { bold: 'set the actual time' },
    ' on the watch, test the watch hands or just tap ',
    { bold: 'Finish' },
    ' to exit.',
  ],
  realTime: 'Set actual time',
  test: 'Test the hands',
  finish: 'Finish',
} as const;

const old = (hex: string) => callNamed('qvwatch_kuld', hex);
const text = (command: string) => callNamed('qvwatch_new_kuld', command);
const frame = (command: number, payload: readonly number[]) => toHexString(oldFrame(command, payload));

function oldStep(hand: Hand, direction: Direction, large: boolean): void {
  if (G.turnerwatch) {
    old(TURNER_CALIBRATION_STEPS[hand][direction][large ? 1 : 0]);
    return;
  }
  const c = QV_OLD_CALIBRATION;
  const code = c.hands[direction][hand];
  if (!large) {
    old(frame(c.smallStep, [...code, ...c.smallTail[direction]]));
    return;
  }
  const [first, second] = c.largeTails[direction];
  old(frame(c.largeStep, [...code, ...first]));
  appTimeout(() => old(frame(c.largeStep, [...code, ...second])), c.largeGapMs);
}

/** The text protocol's step: the hour and minute steps of one command. */
export function textStepCommand(hand: Hand, direction: Direction, large: boolean): string {
  const n = (large ? QV_TEXT_CALIBRATION.largeSteps : 1) * (direction === 'forward' ? 1 : -1);
  return QV_TEXT_CALIBRATION.step + (hand === 'hour' ? n + ',0' : '0,' + n);
}

function closeThen(run?: () => void): () => void {
  return () => {
    closeSheetByName(CALIBRATION_SHEET);
    run?.();
  };
}

function textEnd(): void {
  text(QV_TEXT_CALIBRATION.end);
  appTimeout(() => callNamed('set_qv_hands_speed'), QV_TEXT_CALIBRATION.speedAfterMs);
  appTimeout(() => callNamed('set_qv_hands_direction'), QV_TEXT_CALIBRATION.directionAfterMs);
  const d = QV_CALIBRATION_END_DIALOG;
  openDialog({
    title: d.title,
    text: d.text,
    closeByBackdropClick: true,
    buttons: [
      { text: d.realTime, onClick: closeThen(() => callNamed('pontosido')) },
      { text: d.test, onClick: closeThen(() => callNamed('time_test_indit', true)) },
      { text: d.finish, bold: true, onClick: closeThen() },
    ],
  });
}

registerHandCalibration('qvwatch', {
  start: () =>
    old(frame(OLD_COMMAND.calibrationStart, G.turnerwatch ? QV_OLD_CALIBRATION.turnerStart : QV_OLD_CALIBRATION.start)),
  step: oldStep,
  end: () => callNamed('qvwatch_kalibido'),
});

registerHandCalibration('qvwatch_new', {
  start: () => {
    for (const command of QV_TEXT_CALIBRATION.start) text(command);
  },
  step: (hand, direction, large) => text(textStepCommand(hand, direction, large)),
  end: textEnd,
  endKeepsSheet: true,
});
