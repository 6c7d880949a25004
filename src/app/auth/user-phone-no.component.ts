import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The phone number and consent dialog (filled in by the registration work). */
@Component({
  selector: 'app-user-phone-no',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class UserPhoneNoComponent {}
