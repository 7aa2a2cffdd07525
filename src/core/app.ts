/** The UI kit's app object: every dialog, notification, toast and sheet is made through it. */
import Framework7 from 'framework7/lite';
import Dialog from 'framework7/components/dialog';
import Notification from 'framework7/components/notification';
import Preloader from 'framework7/components/preloader';
import Progressbar from 'framework7/components/progressbar';
import Sheet from 'framework7/components/sheet';
import Stepper from 'framework7/components/stepper';
import Toast from 'framework7/components/toast';
import Toggle from 'framework7/components/toggle';
import { buildConfig } from '../config';
import { DIALOG_SHOWN_CLASS } from './dialog-shown';

export type UiApp = Framework7;

/** The app object; set by `createApp`, once per page. */
export let app: UiApp;

/** Whether dialogs, sheets, toasts and notifications animate; tests turn it off. */
export let animateModals = true;

export function setModalAnimation(on: boolean): void {
  animateModals = on;
}

let componentsInstalled = false;

/** Creates the app object on the page body, with the options the whole app relies on. */
export function createApp(): UiApp {
  if (!componentsInstalled) {
    Framework7.use([Dialog, Notification, Preloader, Progressbar, Sheet, Stepper, Toast, Toggle]);
    componentsInstalled = true;
  }
  const params = {
    el: 'body',
    name: buildConfig.appName,
    theme: 'ios',
    // Dialogs, toasts and notifications are independent: several may be open at once.
    modal: { queueDialogs: false },
    touch: {
      tapHold: true,
      touchRipple: true,
      activeState: true,
      disableContextMenu: false,
    },
  };
  app = new Framework7(params as ConstructorParameters<typeof Framework7>[0]);
  // The kit's stylesheet stops the page scrolling under an open dialog by this class (several may be open).
  const root = document.documentElement;
  const mark = () => root.classList.toggle(DIALOG_SHOWN_CLASS, document.querySelector('.dialog.modal-in') !== null);
  app.on('dialogOpen', mark);
  app.on('dialogClose', mark);
  return app;
}

/** Whether `createApp` has run on this page. */
export function hasApp(): boolean {
  return app !== undefined;
}
