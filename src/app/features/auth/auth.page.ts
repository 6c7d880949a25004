import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { skip } from 'rxjs';

import { AuthService } from './auth.service';
import { LoginComponent } from './login.component';
import { SignUpComponent } from './sign-up.component';
import { builtAfterStart } from '../../shared/screen/built-after-start';
import { screenLanguage } from '../../shared/screen/screen-language';

/** The sign-in screen: the login form or the registration form. */
@Component({
  selector: 'app-auth',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, LoginComponent, SignUpComponent],
  templateUrl: './auth.page.html',
  styleUrls: ['./auth-screen.scss', './auth.page.scss'],
})
export class AuthPage {
  private readonly changes = inject(ChangeDetectorRef);

  protected readonly isLogin = signal(true);
  /**
   * Changes with every switch, so that the form shown is always made anew, also when two switches
   * come so close together that the mode looks unchanged (a verification from the login form).
   */
  protected readonly formKey = signal(0);
  /** The one form shown, tracked by its key (an item of its own, so no warning on a new form). */
  protected readonly forms = computed(() => [{ key: this.formKey() }]);
  protected readonly lang = screenLanguage();
  /**
   * At the start, the card with the form and the line under it is built in a task after the
   * screen's top (the start's frame covers the screen until both are in place; nothing above the
   * card moves when it comes); opened later, all at once.
   */
  protected readonly cardShown = builtAfterStart();

  constructor() {
    // The screen opens on the login form; every later publication switches the form shown.
    inject(AuthService)
      .isLoginAuthPageDefault.pipe(skip(1), takeUntilDestroyed())
      .subscribe(() => this.onSwitchAuthMode());
  }

  /**
   * The screen stays in the page stack under the screens opened from it: once it is left, the
   * login form is made anew, so that nothing typed (a password above all) outlives it and the
   * next visit, after a sign-out or a password reset, starts empty and in login mode.
   */
  ionViewDidLeave(): void {
    this.isLogin.set(true);
    this.formKey.update((key) => key + 1);
    // A hidden screen is not refreshed by itself: the old form goes from the page now.
    this.changes.detectChanges();
  }

  onSwitchAuthMode(): void {
    this.isLogin.update((value) => !value);
    this.formKey.update((key) => key + 1);
  }
}
