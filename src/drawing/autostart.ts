/**
 * The doodle screen's values of the boards' "Autostart on connect": "doodle"
 * opens the screen, "always ask" asks first; and the open screen holds the
 * autostart back.
 */
import { G } from '../core/globals';
import { callNamed } from '../core/named';
import { openDialog } from '../core/notices';
import { registerAutostartChoice, registerAutostartHold } from '../boards/hooks';
import { ASK_DIALOG } from './constants';

registerAutostartChoice('ask', () => {
  openDialog({
    title: ASK_DIALOG.title,
    text: ASK_DIALOG.text,
    closeByBackdropClick: true,
    buttons: [
      { text: ASK_DIALOG.open, bold: true, onClick: () => callNamed('rajz_indul') },
      { text: ASK_DIALOG.cancel, color: ASK_DIALOG.cancelColour },
    ],
  });
});
registerAutostartChoice('doodle', () => callNamed('rajz_indul'));
registerAutostartHold(() => G.rajzoldal);
