import { Pipe, PipeTransform } from '@angular/core';

import { formateArNumbersForDisplay } from './arabic-digits';

/** Shows numbers with Arabic-Indic digits unless the language is "en". */
@Pipe({ name: 'formateArNumbers' })
export class FormateArNumbersPipe implements PipeTransform {
  transform(value: unknown, lang?: string | null): unknown {
    return formateArNumbersForDisplay(value, lang);
  }
}
