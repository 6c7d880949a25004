import { Injectable, Injector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's dialog controller, fetched when the first dialog opens, so that a screen that may open
 * dialogs (the sign-in screen) does not carry their code from the start. Dialog components find
 * the same controller through their injector (to close themselves).
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(Injector);
  private controller?: Promise<ModalController>;

  get(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      Injector.create({ providers: [ModalController], parent: this.injector }).get(ModalController),
    );
    return this.controller;
  }
}
