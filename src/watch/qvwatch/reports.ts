/**
 * What the QV watches report outside their reply texts: the reporting
 * watch's time-set acknowledgement and the time on its hands (which becomes
 * the forced time), the old-protocol watch's battery and buttons.
 */
import { percentLevel } from '../../bluetooth/battery';
import { run_trigger_action } from '../../core/triggers';
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { matches } from '../family';
import { adoptReportedTime, isClockTime, showWatchBattery } from '../link/reports';
import { pad2 } from '../time/clock';
import { QV_OLD_REPORTS, QV_REPLIES } from './constants';

declare module '../../core/named' {
  interface NamedFunctions {
    qv_ido_beallitva: () => void;
  }
}

/**
 * The time of a reporting QV watch's report text "HH:MM…": null for a text
 * without ":" at index 2, 'unreadable' when the two pairs are not digits,
 * 'refused' when they are no time of day.
 */
export function qvReportedTime(text: string): { hour: number; minute: number } | 'unreadable' | 'refused' | null {
  if (text.indexOf(':') !== 2) return null;
  if (!/^\d\d$/.test(text.slice(0, 2)) || !/^\d\d$/.test(text.slice(3, 5))) return 'unreadable';
  const hour = Number(text.slice(0, 2));
  const minute = Number(text.slice(3, 5));
  return isClockTime(hour, minute) ? { hour, minute } : 'refused';
}

/** The level of an old-protocol QV battery report (hex): its sixth byte, when 0 to 100. */
export function qvOldBatteryLevel(hex: string): number | null {
  return percentLevel(parseInt(hex.slice(10, 12), 16));
}

function asciiWithoutLastByte(hex: string): string {
  let text = '';
  for (let i = 0; i + 2 <= hex.length - 2; i += 2) text += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16) || 0);
  return text;
}

/** Handles a report of the reporting QV watch (hex): the time-set acknowledgement, or the time on its hands. */
export function qvclock_adatjott(hex: string): void {
  const text = asciiWithoutLastByte(hex);
  if (matches(text, QV_REPLIES.timeSet)) {
    callNamed('qv_ido_beallitva');
    return;
  }
  const reported = qvReportedTime(text);
  if (reported === null) return;
  if (reported === 'unreadable') {
    konzol('QV time report not readable: ' + text);
    return;
  }
  if (reported === 'refused') {
    konzol('QV time report refused, not a time of day: ' + text);
    return;
  }
  const { hour, minute } = reported;
  G.qvclock_oraperc = pad2(hour) + ':' + pad2(minute);
  adoptReportedTime(hour, minute, G.qvclock_oraperc);
}

/** Handles the old-protocol QV watch's data notification: battery, or the turner's button. */
export function qvwatch_regi_adatjott(hexText: string): void {
  const hex = hexText.toLowerCase();
  if (hex.startsWith(QV_OLD_REPORTS.battery)) {
    const percent = qvOldBatteryLevel(hex);
    if (percent === null) return;
    showWatchBattery(percent);
  } else if (hex === QV_OLD_REPORTS.turnerButton) {
    run_trigger_action('button', G.button_mit);
  }
}

/** Handles the old-protocol QV watch's button notification. */
export function qvwatch_button_adatjott(hexText: string): void {
  if (!hexText.toLowerCase().startsWith(QV_OLD_REPORTS.button)) return;
  if (G.buttontest) {
    G.buttontest_dialog?.close?.();
    G.buttontest = false;
  } else {
    run_trigger_action('button', G.button_mit);
  }
}

registerNamed({ qvclock_adatjott, qvwatch_regi_adatjott, qvwatch_button_adatjott });
