import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common/providers/angular-delegate';
import { ConfigToken } from '@ionic/angular/common/providers/config';
import { provideComponentInputBinding } from '@ionic/angular/common/directives/navigation/router-outlet';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic's start-up providers without the dialog and popover controllers, whose code would
 * otherwise land in the start-up bundle. Route groups that open dialogs add
 * `overlayProviders` (see ./overlay-providers.ts) to their routes.
 */
export function provideIonic(
  config: IonicConfig & { useSetInputAPI?: boolean },
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
