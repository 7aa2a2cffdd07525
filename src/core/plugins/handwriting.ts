/** Digital-ink handwriting recognition on the phone. */
import { platform } from '../../platform';
import type { BridgeError } from '../../platform/bridge';
import type { Once } from '../../platform/types';

export const DIGITAL_HANDWRITING_PLUGIN = {
  id: 'com.halvardin.digitalhandwriting',
  module: 'com.halvardin.digitalhandwriting.DigitalHandWriting',
  service: 'DigitalHandWriting',
} as const;

/** One point of a stroke: canvas pixels and a time stamp in ms, rising through the whole ink. */
export interface InkPoint {
  x: number;
  y: number;
  t: number;
}

export interface InkStroke {
  points: InkPoint[];
}

export interface InkData {
  strokes: InkStroke[];
}

export interface RecognitionResult {
  text: string;
}

export const DigitalHandWriting = {
  /** Recognises the ink in the language of `languageTag`; answers with the recognised text. */
  recognize(inkData: InkData, languageTag: string, success?: Once<RecognitionResult>, error?: Once<BridgeError>): void {
    platform.bridge.exec(success, error, DIGITAL_HANDWRITING_PLUGIN.service, 'recognize', [inkData, languageTag]);
  },
};
