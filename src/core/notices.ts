/**
 * What the app says outside its views: the top notification bar, the message
 * dialog, the toast, and the one dialog builder the other features use. Every
 * text given here is plain text; it is escaped before it reaches the UI kit.
 */
import { animateModals, app } from './app';
import { G, onReset } from './globals';
import { konzol, siker } from './log';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text form of a value, safe to put into markup. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

export const NOTICE_TITLE = 'Ombrelis';
export const TOAST_CLASS = 'ombrelis-toast';
const TOAST_POSITIONS = ['top', 'center', 'bottom'] as const;
export type ToastPosition = (typeof TOAST_POSITIONS)[number];

export interface DialogButtonSpec {
  text: string;
  bold?: boolean;
  color?: string;
  /** Closes the dialog after the handler (default true). */
  close?: boolean;
  onClick?: () => void;
}

/** A line break among the pieces of a dialog text. */
export const LINE_BREAK = { lineBreak: true } as const;

/** A dialog text: plain text, or pieces of plain text of which some show in bold, with line breaks between. */
export type DialogText = string | readonly (string | { bold: string } | typeof LINE_BREAK)[];

export interface DialogSpec {
  title?: string;
  text?: DialogText;
  buttons: DialogButtonSpec[];
  closeByBackdropClick?: boolean;
  onClosed?: () => void;
}

/** The UI kit's modals all read `animate`, though only dialogs declare it. */
function withAnimation<T extends object>(params: T): T {
  return { ...params, animate: animateModals };
}

/** A dialog text as markup: every piece escaped, the bold ones inside `<b>`, each line break a `<br>`. */
function dialogTextHtml(text: DialogText): string {
  if (typeof text === 'string') return escapeHtml(text);
  return text
    .map((p) => {
      if (typeof p === 'string') return escapeHtml(p);
      return 'bold' in p ? '<b>' + escapeHtml(p.bold) + '</b>' : '<br>';
    })
    .join('');
}

/** Opens a dialog on the topmost layer with vertical buttons; all texts are plain text. */
export function openDialog(spec: DialogSpec) {
  const dialog = app.dialog.create({
    title: spec.title === undefined ? undefined : escapeHtml(spec.title),
    text: spec.text === undefined ? undefined : dialogTextHtml(spec.text),
    cssClass: 'magasindex',
    animate: animateModals,
    verticalButtons: true,
    closeByBackdropClick: spec.closeByBackdropClick ?? false,
    destroyOnClose: true,
    buttons: spec.buttons.map((b) => ({
      text: escapeHtml(b.text),
      strong: b.bold ?? false,
      color: b.color,
      close: b.close ?? true,
      onClick: b.onClick ? () => b.onClick?.() : undefined,
    })),
    on: spec.onClosed ? { closed: () => spec.onClosed?.() } : {},
  });
  dialog.open();
  return dialog;
}

/** The notices shown now, by subtitle and text: the same notice is not opened again while it is shown. */
const shownNotices = new Set<string>();
onReset(() => shownNotices.clear());

/** Opens a notification bar at the top that closes by itself after `ms` milliseconds; one already shown is left. */
export function felso_uzi(text: string, subtitle = '', ms = 3000): void {
  const key = subtitle + '\n' + text;
  if (shownNotices.has(key)) return;
  shownNotices.add(key);
  const notification = app.notification.create(
    withAnimation({
      title: NOTICE_TITLE,
      subtitle: escapeHtml(subtitle),
      text: escapeHtml(text),
      closeButton: true,
      closeOnClick: true,
      closeTimeout: ms,
      cssClass: G.ios ? 'iosnotch' : '',
      on: {
        closed: (n) => {
          shownNotices.delete(key);
          n.el.remove();
          app.notification.destroy(n);
        },
      },
    }),
  );
  notification.open();
}

/** A notification bar that stays until it is closed. */
export interface NotificationHandle {
  close(): void;
}

/** Opens a notification bar with a close button that stays open; `onClosed` runs however it closes. */
export function openNotification(subtitle: string, text: string, onClosed?: () => void): NotificationHandle {
  const notification = app.notification.create(
    withAnimation({
      title: NOTICE_TITLE,
      subtitle: escapeHtml(subtitle),
      text: escapeHtml(text),
      closeButton: true,
      closeOnClick: false,
      cssClass: G.ios ? 'iosnotch' : '',
      on: {
        closed: (n) => {
          n.el.remove();
          app.notification.destroy(n);
          onClosed?.();
        },
      },
    }),
  );
  notification.open();
  return { close: () => notification.close() };
}

/** Opens a message dialog with one "OK" button; `onClosed` runs however it closes. */
export function uzenet_ablak(title: string, text: string, onClosed: () => void = siker): void {
  openDialog({
    title,
    text,
    buttons: [{ text: 'OK' }],
    closeByBackdropClick: true,
    onClosed,
  });
}

/** Opens a toast of the text alone (no title, no button), styled by `cssClass`, closing by itself after `ms`. */
export function plainToast(text: string, ms: number, cssClass: string): void {
  app.toast
    .create(
      withAnimation({ text: escapeHtml(text), position: 'bottom', closeTimeout: ms, destroyOnClose: true, cssClass }),
    )
    .open();
}

/** Opens a toast that closes by itself after `seconds` seconds. */
export function toaszt(title: string, text: string, seconds = 3, position: string = 'bottom'): void {
  let place: ToastPosition = 'bottom';
  if ((TOAST_POSITIONS as readonly string[]).includes(position)) place = position as ToastPosition;
  else konzol('toast position not known, shown at the bottom: ' + position);
  let duration = seconds;
  if (!Number.isFinite(seconds) || seconds <= 0) {
    konzol('toast duration not usable, 3 s instead: ' + seconds);
    duration = 3;
  }
  const toast = app.toast.create(
    withAnimation({
      text:
        '<div class="toast-cim">' +
        escapeHtml(title) +
        '</div><div class="toast-szoveg">' +
        escapeHtml(text) +
        '</div>',
      position: place,
      closeTimeout: duration * 1000,
      destroyOnClose: true,
      closeButton: true,
      closeButtonText: 'OK',
      cssClass: TOAST_CLASS,
    }),
  );
  toast.open();
}
