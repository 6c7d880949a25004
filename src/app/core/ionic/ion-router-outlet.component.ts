import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  NgZone,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as IonicRouterOutlet } from '@ionic/angular/common/directives/navigation/router-outlet';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';

/**
 * Ionic's `ion-router-outlet` (the page stack, its transitions, the swipe back), built on Ionic's
 * shared outlet code file by file: Ionic's own wrapper imports the shared code's entry point,
 * which brings @angular/forms (the form controls' value accessors) into the start-up code. Pages
 * take `ion-back-button` from ./ion-back-button.component.ts, which finds this outlet.
 */
@Component({
  selector: 'ion-router-outlet',
  // Routed pages are created inside this component's own view, so an OnPush outlet would leave
  // them unreachable from a tick.
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class IonRouterOutlet extends IonicRouterOutlet {
  static {
    defineCustomElement();
  }

  // Static: the shared code places the first page before the first check.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      inject(IonRouterOutlet, { optional: true, skipSelf: true }) ?? undefined,
    );
  }
}
