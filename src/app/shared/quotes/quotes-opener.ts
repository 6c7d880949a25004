import { InputSignal, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Dialogs } from '../../core/ionic/dialogs.service';

/** What opens a dialog component: the value of each of its inputs, by the input's name. */
export type DialogInputs<C> = {
  [K in keyof C as [InputValue<C[K]>] extends [never] ? never : K]: InputValue<C[K]>;
};

/** The value of an input signal (`input()`); never for any other member. */
type InputValue<S> = S extends InputSignal<infer T> ? T : never;

/**
 * Opens a road's quotes dialog with its inputs, named "resultedQuotes" for screen readers, under
 * its own id; settles once the dialog is on screen. Call it in a field initializer of the
 * calculator page:
 *
 *   private readonly openQuotes = quotesOpener();
 *   await this.openQuotes(CarQuotesComponent, inputs, CAR_QUOTES_MODAL_ID);
 */
export function quotesOpener(): <C>(
  component: Type<C>,
  props: DialogInputs<C>,
  id: string,
) => Promise<void> {
  const dialogs = inject(Dialogs);
  const translate = inject(TranslateService);
  return async (component, props, id) => {
    const label: unknown = translate.instant('resultedQuotes');
    await dialogs.open(component, {
      props,
      id,
      label: typeof label === 'string' && label ? label : 'resultedQuotes',
    }).shown;
  };
}
