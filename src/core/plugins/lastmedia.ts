/** The last-media lookup: the newest photos and videos of the phone. */
import { platform } from '../../platform';
import type { BridgeError } from '../../platform/bridge';
import type { Once } from '../../platform/types';

export const GET_MEDIA_PLUGIN = {
  id: 'halvardin-get-lastmedia',
  module: 'halvardin-get-lastmedia.GetMediaPlugin',
  service: 'GetMediaPlugin',
} as const;

/** One media item of the phone, newest first. */
export interface MediaItem {
  /** Where the native side can read the item. */
  uri: string;
  kind: 'image' | 'video';
  /** When it was taken, in ms since the epoch. */
  takenAt: number;
}

export const GetMediaPlugin = {
  /** Answers with the phone's last `n` media items. */
  getLast(n: number, success?: Once<MediaItem[]>, error?: Once<BridgeError>): void {
    platform.bridge.exec(success, error, GET_MEDIA_PLUGIN.service, 'getLast', [n]);
  },
};
