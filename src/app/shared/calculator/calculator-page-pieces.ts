import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { CalculatorPageComponent } from './calculator-page.component';
import { CalculatorSubmitComponent } from './calculator-submit.component';

/**
 * What every first screen of a road (calculator or inquiry) draws with: the frame, its submit
 * button, the reactive form directives and the translate pipe. A road's page lists it first in
 * its imports and adds only the pieces of its own fields:
 *
 *   imports: [CALCULATOR_PAGE_PIECES, DateFieldComponent, IonItem],
 */
export const CALCULATOR_PAGE_PIECES = [
  ReactiveFormsModule,
  CalculatorPageComponent,
  CalculatorSubmitComponent,
  TranslatePipe,
] as const;
