import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/** The dialog and popover controllers, for the route groups that open them. */
export const overlayProviders: Provider[] = [ModalController, PopoverController];
