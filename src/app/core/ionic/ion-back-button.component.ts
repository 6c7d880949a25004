import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  inject,
} from '@angular/core';
import { Config } from '@ionic/angular/config';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton as IonicBackButton } from '@ionic/angular/common/directives/navigation/back-button';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

import { IonRouterOutlet } from './ion-router-outlet.component';

/**
 * Ionic's `ion-back-button` for the app's own `ion-router-outlet`: a tap goes one page back in
 * the outlet's stack, or to `defaultHref` when the stack has no page before this one.
 */
@Component({
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonBackButton extends IonicBackButton {
  static {
    defineCustomElement();
  }

  constructor() {
    super(
      inject(IonRouterOutlet, { optional: true }) as IonRouterOutlet,
      inject(NavController),
      inject(Config),
      inject(ElementRef),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}
