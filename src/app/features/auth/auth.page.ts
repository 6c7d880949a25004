import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { AuthService } from './auth.service';
import { LoginComponent } from './login.component';
import { SignUpComponent } from './sign-up.component';
import { screenLanguage } from '../../shared/screen/screen-language';

/** The sign-in screen: the login form or the registration form. */
@Component({
  selector: 'app-auth',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe, LoginComponent, SignUpComponent],
  templateUrl: './auth.page.html',
  styleUrl: './auth.page.scss',
})
export class AuthPage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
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
  private modeChanges?: Subscription;

  ngOnInit(): void {
    let first = true;
    this.modeChanges = this.auth.isLoginAuthPageDefault.subscribe(() => {
      if (first) {
        first = false;
        this.isLogin.set(true);
      } else {
        this.onSwitchAuthMode();
      }
    });
  }

  ngOnDestroy(): void {
    this.modeChanges?.unsubscribe();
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
