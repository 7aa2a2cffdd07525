/** The simulated handwriting recogniser: it answers scripted texts and failures, in order. */
import { DIGITAL_HANDWRITING_PLUGIN, type InkData } from '../../../core/plugins/handwriting';
import { nativeError, type NativeReply, type SimNativeService } from '../bridge';
import { ScriptedRecognitions } from './scripted';

const SERVICE = DIGITAL_HANDWRITING_PLUGIN.service;

export class SimHandwriting extends ScriptedRecognitions implements SimNativeService {
  /** Every recognition asked for, in order. */
  readonly received: Array<{ ink: InkData; languageTag: string }> = [];

  constructor() {
    // Shapes each scripted text into the reply the caller gets: "abc" becomes `{ text: 'abc' }`.
    super(SERVICE, (text) => ({ text }));
  }

  handle(action: string, args: readonly unknown[], reply: NativeReply): void {
    if (action !== 'recognize') {
      reply.fail(nativeError('NO_ACTION', SERVICE, action, 'no action ' + action));
      return;
    }
    const [ink, languageTag] = args;
    // A malformed call is refused before it is recorded or settled, so it adds nothing to
    // `received` and never reaches the scripted answers.
    if (!isInk(ink) || typeof languageTag !== 'string') {
      reply.fail(nativeError('BAD_ARGUMENT', SERVICE, action, 'recognize takes ink and a language tag'));
      return;
    }
    // The ink is cloned so that later changes to the caller's strokes cannot alter the record.
    this.received.push({ ink: structuredClone(ink), languageTag });
    this.settle(reply);
  }
}

/**
 * Checks the outline only: `{ strokes: [] }` passes, `{ strokes: [null] }` does not, and the
 * contents of `points` go unchecked.
 */
function isInk(value: unknown): value is InkData {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as { strokes?: unknown }).strokes) &&
    (value as InkData).strokes.every((s) => Array.isArray(s?.points))
  );
}
