/**
 * The camera's part of mounting the settings controls: the line logged once
 * the prediction-photo sheet exists. Loading this module contributes it.
 */
import { konzol } from '../core/log';
import { isKept } from '../shell/control-handles';
import { contributeSettings } from '../shell/settings-contributions';
import { PREDIFOTO_SHEET } from '../actions/choices-constants';

/** The line logged once the prediction-photo sheet exists. */
export const PREDIFOTO_CREATED_LINE = '*'.repeat(17) + ' predifoto_sheet CREATED';

contributeSettings({
  controlsMounted: [
    () => {
      if (isKept(PREDIFOTO_SHEET)) konzol(PREDIFOTO_CREATED_LINE);
    },
  ],
});
