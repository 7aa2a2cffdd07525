/*
 * Hands the voice settings' expected captions and sheet titles, keyed by element id, to the shared
 * `quotedTexts` check.
 */
import { afterEach, describe, it, vi } from 'vitest';
import { quotedTexts } from '../../../test/settings-cases';

// Puts the real clock back, so fake timers can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the voice input’s settings rows and sheets', () => {
  // The helper's result is returned so that the runner waits if it is a promise.
  it('show the quoted captions and titles', () =>
    quotedTexts(
      [
        ['voicecheck_text-input', 'Check if listening:'],
        ['stoplisten_text-input', 'Stop listening:'],
        ['restart_text-input', 'Stop/restart listening:'],
        ['curtime_text-input', 'Set current time:'],
        ['nextime_text-input', 'Set next preset time:'],
        ['mentalplay_send_text-input', 'send to MentalPlay:'],
      ],
      [
        ['reclang_sheet', 'Recognized language:'],
        ['beszed_nyelve_sheet', 'Speech language:'],
      ],
    ));
});
