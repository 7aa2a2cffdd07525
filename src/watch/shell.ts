/**
 * The Smartwatch section's time rows: "Vibrate when time is set", "Wait for
 * manual input" and the custom time offset with its sheet of two steppers and
 * the example line, their setters, their steps of the settings pass and their
 * defaults. Loading this module contributes them and registers the setters by name.
 */
import { G } from '../core/globals';
import { registerNamed } from '../core/named';
import { plusz_minusz } from '../core/text';
import { setStepperValue } from '../shell/control-handles';
import type { GlobalsOfRows, SettingRow } from '../shell/defaults';
import { inSecondsOrOff, keep, showStepper } from '../shell/handlers';
import { contributeSettings } from '../shell/settings-contributions';
import { stepperRow } from '../shell/settings-tables';
import { valueRow } from '../shell/sheet-parts';
import { display, switchStep } from '../shell/start-steps';
import { showIn } from '../shell/stepper-changes';

/** The stored settings of the time rows; `startPlaces` gives each its place in the start-up. */
export const WATCH_TIME_DEFAULTS = [
  ['custom_timeoffset_min', 'num', 0],
  ['custom_timeoffset_hour', 'num', 0],
  ['rezeg_timeset', 'bool', true],
  ['timedelay', 'num', 3],
] as const satisfies readonly SettingRow[];

declare module '../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof WATCH_TIME_DEFAULTS> {}
}

declare module '../core/named' {
  interface NamedFunctions {
    timedelay_beallit: typeof timedelay_beallit;
    custom_timeoffset_hour_beallit: typeof custom_timeoffset_hour_beallit;
    custom_timeoffset_min_beallit: typeof custom_timeoffset_min_beallit;
    custom_timeoffset_example: typeof custom_timeoffset_example;
  }
}

/** The unit after the minutes of the custom time offset. */
export const MINUTES_UNIT = ' min';

/** The sheet shared by the two offset steppers, and its settings row. */
export const OFFSET_SHEET = 'custom_timeoffset_sheet';

/** The example of the custom time offset as the page starts it; its handler replaces the time. */
export const OFFSET_EXAMPLE_HTML =
  '<b>Example:</b> if you set <b>6:15</b>, the time<br>on the watch <b>will be 7:35</b>.';

/** "Wait for manual input", in seconds; 0 is off. */
export function timedelay_beallit(n: number): void {
  keep('timedelay', n);
  showStepper('timedelay', inSecondsOrOff(n));
}

/** The time a watch shows for a forced 6:15 with this offset, on a 12-hour dial. */
export function offsetExampleTime(hours: number, minutes: number): string {
  let hour = 6 + hours;
  let minute = 15 + minutes;
  if (minute < 0) {
    minute += 60;
    hour -= 1;
  } else if (minute > 59) {
    minute -= 60;
    hour += 1;
  }
  if (hour < 0) hour += 12;
  else if (hour > 12) hour -= 12;
  return hour + ':' + (minute < 10 ? '0' : '') + minute;
}

/** Redraws the example line of the custom time offset with the time a forced 6:15 becomes. */
export function custom_timeoffset_example(): void {
  const example = document.getElementById('custom_timeoffset_example');
  const bold = example?.getElementsByTagName('b');
  const result = bold?.[bold.length - 1];
  if (result) result.textContent = 'will be ' + offsetExampleTime(G.custom_timeoffset_hour, G.custom_timeoffset_min);
}

function showOffset(): void {
  const hours = plusz_minusz(G.custom_timeoffset_hour);
  const minutes = plusz_minusz(G.custom_timeoffset_min);
  showIn('custom_timeoffset-input', hours + 'h ' + minutes + 'm');
  showIn('custom_timeoffset_hour-value', hours + ' hour');
  showIn('custom_timeoffset_min-value', minutes + MINUTES_UNIT);
  custom_timeoffset_example();
}

/** The hours of the custom time offset (-11 to 11). */
export function custom_timeoffset_hour_beallit(n: number): void {
  keep('custom_timeoffset_hour', n);
  showOffset();
}

/** The minutes of the custom time offset (-59 to 59). */
export function custom_timeoffset_min_beallit(n: number): void {
  keep('custom_timeoffset_min', n);
  showOffset();
}

const inWatch = { section: 'watch' } as const;

contributeSettings({
  defaults: WATCH_TIME_DEFAULTS,
  startPlaces: [
    { list: 'later', after: 'timezone_offset', keys: ['custom_timeoffset_min'] },
    { list: 'later', after: 'freeze_time', keys: ['custom_timeoffset_hour'] },
    { list: 'later', after: 'pirospotty', keys: ['rezeg_timeset'] },
    { list: 'later', after: 'pastdays', keys: ['timedelay'] },
  ],
  switches: [
    { s: 'rezeg_timeset', after: 'fossil_quicktime', label: 'Vibrate when time is set', in: 'watch', ...inWatch },
  ],
  steppers: [
    {
      ...stepperRow('timedelay', 'Wait for manual input', 'watch', 0, 15, 1, {
        kind: 'setter',
        name: 'timedelay_beallit',
      }),
      text: 'txt_timedelay',
      ...inWatch,
      // Its sheet follows the dice's last stepper sheet on the page.
      after: 'dice_erzekenyseg',
    },
    {
      ...stepperRow('custom_timeoffset_hour', 'Custom time offset', null, -11, 11, 1, {
        kind: 'setter',
        name: 'custom_timeoffset_hour_beallit',
      }),
      sheet: OFFSET_SHEET,
      caption: 'hours',
      ...inWatch,
      after: 'timezone_offset',
    },
    {
      ...stepperRow('custom_timeoffset_min', 'Custom time offset', null, -59, 59, 1, {
        kind: 'setter',
        name: 'custom_timeoffset_min_beallit',
      }),
      sheet: OFFSET_SHEET,
      caption: 'minutes',
      foot: `<div class="block" id="custom_timeoffset_example">${OFFSET_EXAMPLE_HTML}</div>`,
      ...inWatch,
      after: 'custom_timeoffset_hour',
    },
  ],
  openers: [{ ...valueRow('custom_timeoffset', 'Custom time offset', 'watch'), after: 'watchlist' }],
  settingsSteps: [
    { ...switchStep('rezeg_timeset'), after: 'pirospotty' },
    {
      id: 'watchTimeFields',
      after: 'numberFields',
      run: () => {
        display('timedelay', inSecondsOrOff);
        setStepperValue('custom_timeoffset_hour', G.custom_timeoffset_hour);
        setStepperValue('custom_timeoffset_min', G.custom_timeoffset_min);
        custom_timeoffset_hour_beallit(G.custom_timeoffset_hour);
        custom_timeoffset_min_beallit(G.custom_timeoffset_min);
      },
    },
  ],
});

registerNamed({
  timedelay_beallit,
  custom_timeoffset_hour_beallit,
  custom_timeoffset_min_beallit,
  custom_timeoffset_example,
});
