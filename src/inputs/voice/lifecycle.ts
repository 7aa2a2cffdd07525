/**
 * The audio assistant's part of the app going to the background and coming
 * back (the audio kept alive), and of the headset check at launch: with
 * speech only through a headset and none connected, it asks whether to turn
 * the assistant off.
 */
import { beszed_bgmode } from '../../actions/start-functions';
import { G } from '../../core/globals';
import { konzol } from '../../core/log';
import { callNamed } from '../../core/named';
import { openDialog } from '../../core/notices';
import { setSwitch } from '../../shell/control-handles';
import { BACKGROUND_LIFECYCLE } from '../../shell/listeners';
import { contributeSettings } from '../../shell/settings-contributions';

declare module '../../core/named' {
  interface NamedFunctions {
    /** The audio assistant's switch. */
    speech_kapcs: (on: boolean) => void;
  }
}

export const HEADSET_DIALOG = {
  title: 'No headset',
  text: 'The audio assistant speaks only through a headset, and no headset is connected.',
  off: 'Turn the audio assistant OFF',
  keep: 'Keep it on',
} as const;

function askToSilenceSpeech(): void {
  openDialog({
    title: HEADSET_DIALOG.title,
    text: HEADSET_DIALOG.text,
    closeByBackdropClick: true,
    buttons: [
      {
        text: HEADSET_DIALOG.off,
        onClick: () => {
          G.speech = false;
          setSwitch('speech', false);
          callNamed('speech_kapcs', false);
        },
      },
      { text: HEADSET_DIALOG.keep, bold: true },
    ],
  });
}

contributeSettings({
  lifecycle: [
    {
      id: 'speech',
      after: BACKGROUND_LIFECYCLE,
      pause: () => beszed_bgmode(),
      resume: () => beszed_bgmode(),
      headset: (connected) => {
        konzol('headset connected: ' + connected + ', speech: ' + G.speech + ', headset only: ' + G.audio_csakbt);
        if (!connected && G.speech && G.audio_csakbt) askToSilenceSpeech();
      },
    },
  ],
});
