import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { LanguageService } from '../core/i18n/language.service';
import { directionOf } from '../core/i18n/direction';
import { AuthService } from './auth.service';
import { LoginComponent } from './login.component';
import { SignUpComponent } from './sign-up.component';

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
  private readonly languages = inject(LanguageService);

  protected readonly isLogin = signal(true);
  /**
   * Changes with every switch, so that the form shown is always made anew, also when two switches
   * come so close together that the mode looks unchanged (a verification from the login form).
   */
  protected readonly formKey = signal(0);
  protected readonly appLanguage = this.languages.current();
  protected readonly direction = directionOf(this.appLanguage);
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

  onSwitchAuthMode(): void {
    this.isLogin.update((value) => !value);
    this.formKey.update((key) => key + 1);
  }
}
