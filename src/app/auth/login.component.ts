/*
 * Signs a customer in by password, Google or Facebook and leaves for the home page. Each way ends
 * in the same order: the access token and the user are stored, then `AuthService` is told, then
 * the router moves on. Two replies lead to a dialog instead: a login refused for an unverified
 * e-mail opens the one-time-code dialog, and a social reply that asks for a phone number opens the
 * phone dialog. The stored consent is read at start and sent along with social sign-ins.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { errorKeys } from '../core/forms/error-keys';
import { openLanguageSheet } from '../core/i18n/open-language-sheet';
import { Modals } from '../core/ionic/modals';
import { LanguageService } from '../core/i18n/language.service';
import { LocalStore } from '../core/store/local-store';
import { storedUserText } from '../core/store/stored-user';
import { AuthFieldComponent } from './auth-field.component';
import { AuthService } from './auth.service';
import { SocialSignInReply } from './auth.types';
import {
  EMAIL_MESSAGES,
  PASSWORD_MESSAGES,
  emailValidators,
  passwordValidators,
} from './auth-validators';
import { FACEBOOK_PERMISSIONS, FACEBOOK_PROFILE_FIELDS, SocialSignIn } from './social-sign-in';

type LoginField = 'email' | 'password';

/** Sign-in with e-mail and password, Google or Facebook; the language sheet. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AuthFieldComponent, ReactiveFormsModule, RouterLink, IonButton, TranslatePipe],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly store = inject(LocalStore);
  private readonly router = inject(Router);
  private readonly modals = inject(Modals);
  private readonly social = inject(SocialSignIn);
  private readonly languages = inject(LanguageService);
  private readonly translate = inject(TranslateService);

  /**
   * `nonNullable` keeps both values plain strings, so `getRawValue()` can be passed to the login
   * call without null checks.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: emailValidators }),
    password: new FormControl('', { nonNullable: true, validators: passwordValidators }),
  });
  protected readonly language = signal(this.languages.current());
  /**
   * Stays null until the read begun in `ngOnInit` has finished, and after it if nothing is stored;
   * social sign-ins send it as it stands.
   */
  protected userConsent: string | null = null;
  /** Re-renders the error boxes and the button on every change of the form. */
  protected readonly formState = toSignal(this.form.events, { initialValue: null });

  constructor() {
    void this.social.initialize();
  }

  ngOnInit(): void {
    this.language.set(this.languages.current());
    void this.checkUserConsent();
  }

  async checkUserConsent(): Promise<void> {
    this.userConsent = await this.store.get('userConsentForTerms');
  }

  getField(name: LoginField): FormControl<string> {
    return this.form.controls[name];
  }

  /**
   * Answers the translation keys to show under a field, and none until the field has been touched.
   * A touched, empty e-mail fails `required`, which `EMAIL_MESSAGES` pairs with `emailIsRequired`.
   */
  getErrors(name: LoginField): string[] {
    // Read only for its dependency: form controls are not signals, so without this the OnPush
    // template would not be refreshed by form events.
    this.formState();
    const control = this.getField(name);
    if (!control.touched) return [];
    return errorKeys(control, name === 'email' ? EMAIL_MESSAGES : PASSWORD_MESSAGES);
  }

  protected isValid(): boolean {
    this.formState();
    return this.form.valid;
  }

  async onSubmit(): Promise<void> {
    if (this.form.invalid) return;
    const { email, password } = this.form.getRawValue();
    try {
      // `firstValueFrom` turns a failed request into a rejection, so it lands in the catch below,
      // as do failures of the store and of the navigation.
      const reply = await firstValueFrom(this.auth.login({ email, password }));
      await this.store.set('userAccessToken', reply.accessToken);
      await this.store.set('user', storedUserText(reply.user));
      // Comes after both writes and before the navigation, so the guard on the home route runs
      // with the sign-in already stored and announced.
      this.auth.setSignedIn(reply.user);
      await this.router.navigateByUrl('/home');
    } catch (failure) {
      console.log('Error occurred:', failure);
      // The unverified account is recognised by this message text alone, case included; a change
      // of the wording has to be made here too.
      if (failure instanceof Error && failure.message.includes('Please verify your email')) {
        console.log(failure);
        await this.verifyEmail(email);
      }
    }
  }

  /**
   * Asks for a new code first and opens the dialog only if that request succeeded.
   */
  private async verifyEmail(email: string): Promise<void> {
    try {
      await firstValueFrom(this.auth.resendOTPViaEmail(email));
    } catch {
      return;
    }
    const role = await this.openOTPVerficationModal(email);
    // `AuthPage` takes any emission after its first as a switch of mode, whatever the value, and
    // gives the form a new key. Closing the dialog in any other role leaves the login form as it
    // is.
    if (role === 'confirm') this.auth.isLoginAuthPageDefault.next(true);
  }

  async openOTPVerficationModal(userEmail: string): Promise<string | undefined> {
    // Imported on demand, so the dialog's code is loaded only when a verification is needed.
    const { OtpComponent } = await import('./otp.component');
    const modal = await (
      await this.modals.get()
    ).create({
      component: OtpComponent,
      componentProps: { userEmail },
      htmlAttributes: { 'aria-label': this.translate.instant('emailVerfication') },
    });
    await modal.present();
    // Resolves as the dialog starts to close, with the role passed to its dismissal, which may be
    // undefined.
    const { role } = await modal.onWillDismiss();
    return role;
  }

  async userPhoneNumberRegisterationModal(): Promise<void> {
    const { UserPhoneNoComponent } = await import('./user-phone-no.component');
    const modal = await (
      await this.modals.get()
    ).create({
      component: UserPhoneNoComponent,
      htmlAttributes: { 'aria-label': this.translate.instant('phoneVerification') },
    });
    await modal.present();
    await modal.onWillDismiss();
  }

  async setupGoogleLogin(): Promise<void> {
    await this.social.googleSignOut();
    const account = await this.social.googleSignIn();
    // Without an account there is nothing to send, so the method ends with no request and no
    // message.
    if (!account) return;
    try {
      const reply = await firstValueFrom(
        this.auth.googleLogin({
          email: account.email,
          firstName: account.givenName,
          lastName: account.familyName,
          access_token: account.authentication.accessToken,
          provider: 'google',
          userConsentForTermsAndConditions: this.userConsent,
        }),
      );
      await this.handleSocialReply(reply);
    } catch (failure) {
      console.log('Error occurred:', failure);
    }
  }

  async setupFacebookLogin(): Promise<void> {
    const token = await this.social.facebookLogin(FACEBOOK_PERMISSIONS);
    // No token means no Facebook session, so neither the profile nor the server is asked.
    if (!token) return;
    try {
      const profile = await this.social.facebookProfile(FACEBOOK_PROFILE_FIELDS);
      const reply = await firstValueFrom(
        this.auth.facebookLogin({
          email: profile.email,
          firstName: profile.first_name,
          lastName: profile.last_name,
          access_token: token,
          provider: 'facebook',
          userConsentForTermsAndConditions: this.userConsent,
        }),
      );
      await this.handleSocialReply(reply);
    } catch (failure) {
      console.log('Error occurred:', failure);
    }
  }

  /**
   * Stores the token and the user before looking at `askUserForPhone`, so both are in place
   * whichever way it goes. With `false` the customer is announced as signed in and sent to the
   * home page; with `true` the phone dialog opens and this method does neither.
   */
  private async handleSocialReply(reply: SocialSignInReply): Promise<void> {
    await this.store.set('userAccessToken', reply.accessToken);
    await this.store.set('user', storedUserText(reply.user));
    if (reply.askUserForPhone === false) {
      this.auth.setSignedIn(reply.user);
      await this.router.navigateByUrl('/home');
    } else if (reply.askUserForPhone === true) {
      await this.userPhoneNumberRegisterationModal();
    }
  }

  /**
   * The sheet reports the chosen language through the callback, which updates the `language`
   * signal this form shows.
   */
  async changeLanguage(): Promise<void> {
    await openLanguageSheet(
      await this.modals.get(),
      this.translate.instant('selectLanguage'),
      (lang) => this.language.set(lang),
    );
  }

  setLanguageToEnglish(): void {
    this.language.set('en');
  }

  setLanguageToArabic(): void {
    this.language.set('ar');
  }
}
