import type { ReactElement } from 'react';

import { Sig2 } from '../../utils/helper/Log';

// An open loader or blocker; the caller closes it when its work ends, whatever the outcome.
export type UiHandle = { close(): void };

// How long a toast stays and how long it takes to fade in; 1000 ms each unless given.
export type ToastTiming = { readonly showMs: number; readonly transitionMs: number };

// Everything a state holder shows or where it sends the user. State holders import no components
// or navigation: they call this port, which the app root fills with the overlay host and the stack,
// and tests with a recorder. Texts arrive translated.
export interface UiPort {
  showErrorSnackBar(message: string): void;
  showSuccessSnackBar(message: string): void;
  // A dialog with one button ("btn_OK" unless given) that a tap outside does not close; resolves once
  // it has closed. Without a title it shows the content alone.
  inform(title: string | undefined, content?: string, button?: string): Promise<void>;
  // A question with two buttons that a tap outside does not close; true for the first one.
  select(content: string, yes: string, no: string, title?: string): Promise<boolean>;
  // A blocking busy dialog with a spinner.
  showLoader(): UiHandle;
  // An invisible dialog that blocks every touch.
  showBlocker(): UiHandle;
  // The top-of-screen toast on a gradient from colour1 to colour2.
  showToast(text: string, colour1: string, colour2: string, timing?: ToastTiming): void;
  // A refused permission: the way to the app's settings or a cancel; a tap outside does not close it.
  askPermission(title: string, content: string): void;
  // Resolves when the page has left the stack.
  pushPage(page: ReactElement, name?: string): Promise<void>;
  // Leaves only a fresh root screen on the stack.
  resetToRoot(): void;
  closeAllOverlays(): void;
  // Rebuilds the signed-in home from the stored profile, on its first tab.
  restartApp(): Promise<void>;
}

const closed: UiHandle = { close: () => undefined };

function logged(what: string): void {
  Sig2(what, '!!!', 'No UI port');
}

// Before the app root has filled the port (and in a test that records nothing) nothing is shown.
export const loggingUiPort: UiPort = {
  showErrorSnackBar: (message) => logged('error snack bar: ' + message),
  showSuccessSnackBar: (message) => logged('success snack bar: ' + message),
  inform: async (title, content) => logged('inform: ' + (title ?? content)),
  select: async (content) => {
    logged('select: ' + content);
    return false;
  },
  showLoader: () => {
    logged('loader');
    return closed;
  },
  showBlocker: () => {
    logged('blocker');
    return closed;
  },
  showToast: (text) => logged('toast: ' + text.length + ' characters'),
  askPermission: (title) => logged('permission: ' + title),
  pushPage: async (_page, name) => logged('push ' + (name ?? 'page')),
  resetToRoot: () => logged('reset to root'),
  closeAllOverlays: () => logged('close all overlays'),
  restartApp: async () => logged('restart'),
};

let current: UiPort = loggingUiPort;

// Undefined puts the logging port back.
export function setUiPort(port: UiPort | undefined): void {
  current = port ?? loggingUiPort;
}

export function uiPort(): UiPort {
  return current;
}

// The port a screen's own state holder shows through once a request is over: after the holder has
// closed (its screen has gone) messages, dialogs and loaders are dropped, since they would land on
// whatever screen came next. Moves between screens still go through.
export function uiWhileOpen(holder: { readonly isClosed: boolean }): UiPort {
  const open = () => !holder.isClosed;
  return {
    showErrorSnackBar: (message) => {
      if (open()) uiPort().showErrorSnackBar(message);
    },
    showSuccessSnackBar: (message) => {
      if (open()) uiPort().showSuccessSnackBar(message);
    },
    inform: async (title, content, button) => {
      if (open()) await uiPort().inform(title, content, button);
    },
    select: async (content, yes, no, title) => open() && uiPort().select(content, yes, no, title),
    showLoader: () => (open() ? uiPort().showLoader() : closed),
    showBlocker: () => (open() ? uiPort().showBlocker() : closed),
    showToast: (text, colour1, colour2, timing) => {
      if (open()) uiPort().showToast(text, colour1, colour2, timing);
    },
    askPermission: (title, content) => {
      if (open()) uiPort().askPermission(title, content);
    },
    pushPage: (page, name) => uiPort().pushPage(page, name),
    resetToRoot: () => uiPort().resetToRoot(),
    closeAllOverlays: () => uiPort().closeAllOverlays(),
    restartApp: () => uiPort().restartApp(),
  };
}
