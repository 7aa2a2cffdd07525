/** Text recognition of a picture on the phone (iOS). */
import { platform } from '../../platform';
import type { BridgeError } from '../../platform/bridge';
import type { Once } from '../../platform/types';

export const TEXT_RECOGNITION_PLUGIN = {
  id: 'com.halvardin.textrecognition',
  module: 'com.halvardin.textrecognition.TextRecognition',
  service: 'TextRecognition',
} as const;

export const TextRecognition = {
  /** Reads the text in a picture, given as base64 text without the data-URL head; answers with the text. */
  recognize(base64: string, success?: Once<string>, error?: Once<BridgeError>): void {
    platform.bridge.exec(success, error, TEXT_RECOGNITION_PLUGIN.service, 'recognize', [base64]);
  },
};
