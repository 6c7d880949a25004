import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The registration form (filled in by the registration work). */
@Component({
  selector: 'app-sign-up',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class SignUpComponent {}
