import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The one-time-code dialog (filled in by the registration work). */
@Component({
  selector: 'app-otp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class OtpComponent {
  readonly userEmail = input('');
}
