import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { Dialogs } from './dialogs.service';

/** The dialog and popover controllers and `Dialogs`, for the route groups that open them. */
export const overlayProviders: Provider[] = [ModalController, PopoverController, Dialogs];
