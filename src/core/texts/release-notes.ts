/**
 * The release notes of the version page. The notes are written as text with
 * line feeds; when this module loads they become one markup text, each line
 * feed a line break. A new build puts its entry at the front of `releaseHistory`.
 */
import { defineGlobals } from '../globals';

declare module '../globals' {
  interface Globals {
    /** The release history as markup, shown on the version page. */
    txt_release_notes: string;
  }
}

export interface ReleaseEntry {
  /** Three numbers joined by points, as in "1.0.0". */
  version: string;
  /** Short sentences, one per line of the notes; markup is kept as it is. */
  items: readonly string[];
}

/** Every release, newest first; the first entry is the current build. */
export const releaseHistory: readonly ReleaseEntry[] = [
  {
    version: '1.0.0',
    items: [
      'First release of Ombrelis.',
      'Your settings are kept in one record on the phone and saved whenever one changes.',
      'The app waits until the phone is ready and reads your settings before it starts.',
      'Debug messages: a log panel that shows what the app is doing.',
      'Messages, notifications and short notices on screen.',
      'English texts for every screen, and these release notes.',
      'A simulated phone platform, so that the app can be tried out in a browser.',
    ],
  },
];

const headingStyle = 'font-size: 1.2em';

function heading(text: string): string {
  return `<b style="${headingStyle}">${text}</b>`;
}

function itemLines(items: readonly string[]): string {
  return items.map((item) => '- ' + item + '\n').join('');
}

/** The notes as text with line feeds: the current build's items, then each earlier version in written order. */
export function releaseNotesText(history: readonly ReleaseEntry[]): string {
  const [current, ...earlier] = history;
  let text = heading("What's new in this version:") + '\n\n' + itemLines(current?.items ?? []) + '\n\n';
  for (const entry of earlier) {
    text += heading('v' + entry.version) + '\n' + itemLines(entry.items) + '\n';
  }
  return text;
}

/** Turns every line feed of a text into a line break. */
export function lineFeedsToBreaks(text: string): string {
  return text.replace(/\n/g, '<br>');
}

defineGlobals({ txt_release_notes: lineFeedsToBreaks(releaseNotesText(releaseHistory)) });
