/** The Android camera key: its press is the secret photo's shutter, loaded with the photo mode. */
import { callNamed } from '../core/named';
import type { HardwareKeyEvent } from '../platform/lifecycle';
import { contributeSettings } from '../shell/settings-contributions';

declare module '../core/named' {
  interface NamedFunctions {
    /** A press of the Android camera key. */
    button_pressed: (event?: HardwareKeyEvent) => void;
  }
}

contributeSettings({
  lifecycle: [{ id: 'cameraKey', after: 'qvWatch', cameraKey: (event) => callNamed('button_pressed', event) }],
});
