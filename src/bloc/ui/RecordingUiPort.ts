/*
 * Turns each call on the UI port into a plain record appended to one shared list. The query
 * methods work their results out from that list whenever they are asked and keep nothing of their
 * own. A loader or blocker record holds the same handle object its caller received, so closing it
 * later changes what the record reports.
 */
import type { ReactElement } from 'react';

import type { ToastTiming, UiHandle, UiPort } from './UiPort';

export type UiEvent =
  | { readonly kind: 'error' | 'success'; readonly text: string }
  | { readonly kind: 'toast'; readonly text: string; readonly timing?: ToastTiming }
  | { readonly kind: 'inform'; readonly title?: string; readonly content?: string; readonly button?: string }
  | { readonly kind: 'askPermission'; readonly title: string; readonly content: string }
  | {
      readonly kind: 'select';
      readonly content: string;
      readonly yes: string;
      readonly no: string;
      readonly title?: string;
    }
  | { readonly kind: 'loader' | 'blocker'; readonly handle: UiHandle & { readonly isOpen: boolean } }
  | { readonly kind: 'push'; readonly page: ReactElement; readonly name?: string }
  | { readonly kind: 'resetToRoot' | 'closeAllOverlays' | 'restartApp' };

type Kind = UiEvent['kind'];

// The port for tests: it keeps what a state holder showed, in order, and draws nothing. Questions
// are answered from `answers` (false once they run out).
export class RecordingUiPort implements UiPort {
  readonly events: UiEvent[] = [];
  readonly answers: boolean[] = [];

  showErrorSnackBar(text: string): void {
    this.events.push({ kind: 'error', text });
  }

  showSuccessSnackBar(text: string): void {
    this.events.push({ kind: 'success', text });
  }

  /**
   * Resolves at once, with no dialog to wait for. Arguments left undefined get no key at all, so a
   * strict comparison with an event written without them still matches.
   */
  async inform(title: string | undefined, content?: string, button?: string): Promise<void> {
    this.events.push({
      kind: 'inform',
      ...(title === undefined ? {} : { title }),
      ...(content === undefined ? {} : { content }),
      ...(button === undefined ? {} : { button }),
    });
  }

  async select(content: string, yes: string, no: string, title?: string): Promise<boolean> {
    this.events.push({ kind: 'select', content, yes, no, ...(title === undefined ? {} : { title }) });
    // Takes answers from the front: with [true, false] queued, three questions get true, false and
    // then false.
    return this.answers.shift() ?? false;
  }

  showLoader(): UiHandle {
    return this.handle('loader');
  }

  showBlocker(): UiHandle {
    return this.handle('blocker');
  }

  /**
   * The colours are not recorded, so a test cannot check them here.
   */
  showToast(text: string, _colour1: string, _colour2: string, timing?: ToastTiming): void {
    this.events.push(timing === undefined ? { kind: 'toast', text } : { kind: 'toast', text, timing });
  }

  askPermission(title: string, content: string): void {
    this.events.push({ kind: 'askPermission', title, content });
  }

  /**
   * Resolves straight away instead of when the page leaves the stack, so code awaiting it runs on
   * immediately.
   */
  async pushPage(page: ReactElement, name?: string): Promise<void> {
    this.events.push(name === undefined ? { kind: 'push', page } : { kind: 'push', page, name });
  }

  resetToRoot(): void {
    this.events.push({ kind: 'resetToRoot' });
  }

  closeAllOverlays(): void {
    this.events.push({ kind: 'closeAllOverlays' });
    // Handles closed earlier are closed again, which only sets the flag to false once more. The
    // records stay in the list.
    for (const e of this.events) if (e.kind === 'loader' || e.kind === 'blocker') e.handle.close();
  }

  async restartApp(): Promise<void> {
    this.events.push({ kind: 'restartApp' });
  }

  // The kinds shown, in order.
  kinds(): Kind[] {
    return this.events.map((e) => e.kind);
  }

  // The texts of the snack bars and toasts of one kind, in order.
  texts(kind: 'error' | 'success' | 'toast'): string[] {
    return this.events.flatMap((e) => (e.kind === kind ? [e.text] : []));
  }

  // Loaders and blockers not closed yet.
  openHandles(): number {
    return this.events.filter((e) => (e.kind === 'loader' || e.kind === 'blocker') && e.handle.isOpen).length;
  }

  private handle(kind: 'loader' | 'blocker'): UiHandle {
    // `close` writes through this constant and not `this`, so it still works when passed around
    // detached from the handle.
    const handle = {
      isOpen: true,
      close() {
        handle.isOpen = false;
      },
    };
    this.events.push({ kind, handle });
    return handle;
  }
}
