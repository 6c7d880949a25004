import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, Type, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

import { lazyController } from './lazy-controller';

/** How a dialog ended: "confirm" with data after its action succeeded, "cancel" when left. */
export interface DialogResult<T> {
  role: 'confirm' | 'cancel' | string | undefined;
  data: T | undefined;
}

/** An opening dialog: awaited, how it ended; `shown` settles once it is on screen. */
export type DialogRun<T> = Promise<DialogResult<T>> & { readonly shown: Promise<void> };

export interface DialogOptions {
  /** The dialog component's inputs. */
  props?: Record<string, unknown>;
  /** What screen readers call the dialog (already translated). */
  label: string;
  /** A bottom sheet with these stops (fractions of the screen height); full-screen when absent. */
  sheet?: { breakpoints: number[]; initialBreakpoint: number; handle?: boolean };
  /** Names the dialog, so that its own closing never closes another one. */
  id?: string;
  cssClass?: string;
}

/**
 * The one way to open a dialog or a sheet and read how it ended. Route groups that open dialogs
 * list `overlayProviders` (./overlay-providers.ts), which provide this service.
 *
 *   const { role, data } = await this.dialogs.open(InputFilterComponent, {
 *     props: { inputs }, label: this.translate.instant('carBrand'),
 *     sheet: { breakpoints: [0, 1], initialBreakpoint: 1, handle: true } });
 *
 * A screen that only needs the dialog on screen (not its outcome) waits for
 * `this.dialogs.open(…).shown`. Inside the dialog: `this.dialogs.confirm(data)` or `this.dialogs.cancel()`.
 */
@Injectable()
export class Dialogs {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  /**
   * Ionic's dialog controller, fetched when the first dialog opens, so that a screen that may
   * open dialogs (the sign-in screen) does not carry their code from the start. A route group that
   * provides the controller itself (`overlayProviders`) gets its own.
   */
  private readonly modals = lazyController<ModalController>(this.injector, () =>
    import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  );

  /**
   * Opens the dialog. Awaited, it gives how the dialog ended; its `shown` settles once the dialog
   * is on screen (so that a tap that opened it can be let go while the dialog stays open).
   */
  open<T = unknown>(component: Type<unknown>, options: DialogOptions): DialogRun<T> {
    const opening = this.present<T>(component, options);
    const run = opening.then(({ closed }) => closed);
    const shown = opening.then(() => undefined);
    // Whoever waits for one of the two hears of a failure to open; the other stays quiet.
    run.catch(() => undefined);
    shown.catch(() => undefined);
    return Object.assign(run, { shown });
  }

  private async present<T>(
    component: Type<unknown>,
    options: DialogOptions,
  ): Promise<{ closed: Promise<DialogResult<T>> }> {
    const opener = activeElementOf(this.document);
    const modal = await (await this.modals()).create(modalOptions(component, options));
    await modal.present();
    void modal.onDidDismiss().then(() => returnFocus(this.document, opener));
    const closed = modal.onWillDismiss<T>().then(({ role, data }) => ({ role, data }));
    return { closed };
  }

  /** Closes the topmost dialog (or the one named `id`) with "confirm" and its data. */
  confirm(data?: unknown, id?: string): Promise<boolean> {
    return this.dismiss(data, 'confirm', id);
  }

  /** Closes the topmost dialog (or the one named `id`) with "cancel" and no data. */
  cancel(id?: string): Promise<boolean> {
    return this.dismiss(undefined, 'cancel', id);
  }

  /** Closes the topmost dialog (or the one named `id`) without a role. */
  close(id?: string): Promise<boolean> {
    return this.dismiss(undefined, undefined, id);
  }

  private dismiss(data: unknown, role: string | undefined, id: string | undefined) {
    return this.modals().then((modals) =>
      id === undefined ? modals.dismiss(data, role) : modals.dismiss(data, role, id),
    );
  }
}

/**
 * What Ionic's controller is given for a dialog. A dialog without a name gets no `id` at all: the
 * controller copies every option onto the element, and an absent one would read "undefined".
 */
export function modalOptions(component: Type<unknown>, options: DialogOptions) {
  return {
    component,
    componentProps: options.props,
    ...(options.id === undefined ? {} : { id: options.id }),
    cssClass: options.cssClass,
    htmlAttributes: { 'aria-label': options.label },
    ...(options.sheet ?? {}),
  };
}

function activeElementOf(doc: Document): HTMLElement | null {
  const active = doc.activeElement;
  return active instanceof HTMLElement && active !== doc.body ? active : null;
}

/**
 * Once a dialog has closed, the focus goes back to what opened it, unless it already sits
 * somewhere else on screen or the opener is gone (its screen closed or lies hidden).
 */
export function returnFocus(doc: Document, opener: HTMLElement | null): void {
  if (!opener?.isConnected || opener.closest('.ion-page-hidden, .overlay-hidden')) return;
  const active = activeElementOf(doc);
  if (active?.isConnected && !active.closest('.overlay-hidden')) return;
  opener.focus();
}
