import { describe, expect, it } from 'vitest';
import { buildConfig } from '../../config';
import { G } from '../globals';
import { lineFeedsToBreaks, releaseHistory, releaseNotesText } from './release-notes';

const bold = (text: string) => `<b style="font-size: 1.2em">${text}</b>`;

describe('lineFeedsToBreaks', () => {
  it.each([
    ['a note\n', 'a note<br>'],
    ['one\n\ntwo', 'one<br><br>two'],
    ['no line feed', 'no line feed'],
  ])('%j', (text, markup) => {
    expect(lineFeedsToBreaks(text)).toBe(markup);
  });
});

describe('releaseNotesText', () => {
  it('lays out the current build, then the earlier versions in written order', () => {
    const text = releaseNotesText([
      { version: '3.3.31', items: ['Newest item', 'Fixed <b>two</b> faults'] },
      { version: '3.3.4', items: ['Older item'] },
      { version: '3.3.30', items: ['Oldest item'] },
      { version: '3.3.30', items: ['Same label'] },
    ]);
    expect(text).toBe(
      bold("What's new in this version:") +
        '\n\n- Newest item\n- Fixed <b>two</b> faults\n\n\n' +
        bold('v3.3.4') +
        '\n- Older item\n\n' +
        bold('v3.3.30') +
        '\n- Oldest item\n\n' +
        bold('v3.3.30') +
        '\n- Same label\n\n',
    );
  });
});

describe('txt_release_notes', () => {
  it('is the notes of this build as markup, ending in a line break', () => {
    expect(G.txt_release_notes).toBe(lineFeedsToBreaks(releaseNotesText(releaseHistory)));
    expect(G.txt_release_notes).not.toContain('\n');
    expect(G.txt_release_notes.startsWith(bold("What's new in this version:") + '<br><br>- ')).toBe(true);
    expect(G.txt_release_notes.endsWith('<br>')).toBe(true);
  });

  it('starts with the running version, and every label is three numbers', () => {
    expect(releaseHistory[0]?.version).toBe(buildConfig.appVersion);
    for (const entry of releaseHistory) {
      expect(entry.version).toMatch(/^\d+\.\d+\.\d+$/);
      expect(entry.items.length).toBeGreaterThan(0);
    }
  });
});
