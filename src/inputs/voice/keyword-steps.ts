/**
 * The voice input's keyword lists at start: the start words, the stop words
 * and the word replacements are each read from the record and their sheet's
 * list filled, after the start-up's other lists of mark 6. Loading this module
 * contributes the step.
 */
import { callNamed } from '../../core/named';
import { readJsonRecord } from '../../shell/defaults';
import { contributeSettings } from '../../shell/settings-contributions';

declare module '../../core/named' {
  interface NamedFunctions {
    startwords_fill: () => void;
    stopwords_fill: () => void;
    csereszavak_fill: () => void;
  }
}

function fillKeywordLists(): void {
  readJsonRecord('startwords');
  callNamed('startwords_fill');
  readJsonRecord('stopwords');
  callNamed('stopwords_fill');
  readJsonRecord('csereszavak');
  callNamed('csereszavak_fill');
}

contributeSettings({ startSteps: [{ id: 'voiceKeywordLists', after: 'actionValueLists', run: fillKeywordLists }] });
