/*
 * Runs the login screen. A tap on a sign-in button goes through one shared runner, then to the
 * auth service and, with its reply, to the session service. The Google and Facebook paths first
 * get an account or token from the provider and meet again in `handleSocialReply`, which either
 * enters the app or asks for a phone number. An e-mail login refused for an unverified address
 * turns into sending a code and opening the code dialog. Server refusals are caught and logged
 * here, so they don't reject the handler.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { directionOf } from '../../core/i18n/direction';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalStore } from '../../core/store/local-store';
import { SessionService } from '../../core/session/session.service';
import { actionRunner } from '../../shared/actions/action-runner';
import { AuthFormFieldsComponent } from './auth-form-fields.component';
import { LOGIN_FIELDS, accountForm, controlsOf } from './auth-fields';
import { AuthService } from './auth.service';
import { loginDialogs } from './login-dialogs';
import { SocialSignInReply } from './auth.types';
import { FACEBOOK_PERMISSIONS, FACEBOOK_PROFILE_FIELDS, SocialSignIn } from './social-sign-in';

/** Sign-in with e-mail and password, Google or Facebook; the language sheet. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AuthFormFieldsComponent, ReactiveFormsModule, RouterLink, TranslatePipe],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit {
  /**
   * Must stay above `language`, whose initializer already reads it.
   */
  private readonly languages = inject(LanguageService);
  /** The form's own language: the language sheet sets it before the app switches. */
  protected readonly language = signal(this.languages.current());
  protected readonly direction = computed(() => directionOf(this.language()));
  private readonly auth = inject(AuthService);
  private readonly store = inject(LocalStore);
  private readonly session = inject(SessionService);
  private readonly social = inject(SocialSignIn);
  private readonly dialogs = loginDialogs();

  /**
   * Holds the `email` and `password` controls. `access` below is built on this same group, so the
   * order of the two fields matters.
   */
  readonly form = new FormGroup(controlsOf(LOGIN_FIELDS));
  /**
   * Stays null until `checkUserConsent` has read the store; a social request carries whatever it
   * holds when the request is built.
   */
  protected userConsent: string | null = null;
  /** One sign-in at a time, whichever of the three buttons started it. */
  protected readonly signingIn = actionRunner();
  /** Re-renders the error boxes and the button on every change of the form. */
  protected readonly access = accountForm(this.form, LOGIN_FIELDS);
  readonly getField = this.access.getField;
  readonly getErrors = this.access.getErrors;
  protected readonly isValid = this.access.isValid;
  /** The social sign-in buttons, in their order. */
  protected readonly socialButtons = [
    { provider: 'facebook', name: 'Facebook', icon: 'assets/icons/facebook.svg' },
    { provider: 'google', name: 'Google', icon: 'assets/icons/google.svg' },
  ] as const;

  constructor() {
    // Not awaited, as a constructor can't wait: the screen appears while the provider setup is
    // still running.
    void this.social.initialize();
  }

  ngOnInit(): void {
    this.language.set(this.languages.current());
    // The code dialog notes an address once its code is accepted, and the new login form starts
    // with it.
    const verified = this.auth.takeVerifiedEmail();
    if (verified) this.form.controls.email.setValue(verified);
    void this.checkUserConsent();
  }

  async checkUserConsent(): Promise<void> {
    this.userConsent = await this.store.get('userConsentForTerms');
  }

  async onSubmit(): Promise<void> {
    // Checked outside the runner, so an invalid form never occupies it.
    if (this.form.invalid) return;
    // The runner is held until the whole block ends, including any wait for the code dialog, so no
    // other sign-in starts meanwhile.
    await this.signingIn.run(async () => {
      const { email, password } = this.form.getRawValue();
      try {
        const reply = await firstValueFrom(this.auth.login({ email, password }));
        await this.session.signIn(reply);
      } catch (failure) {
        console.log('Error occurred:', failure);
        // Recognized by the message text alone: if the server's wording changes, the code dialog
        // no longer opens and the failure is just logged.
        if (failure instanceof Error && failure.message.includes('Please verify your email')) {
          console.log(failure);
          await this.verifyEmail(email);
        }
      }
    });
  }

  /**
   * Sends a fresh code before opening the dialog. If sending fails, no dialog opens, since there
   * would be no new code to type.
   */
  private async verifyEmail(email: string): Promise<void> {
    try {
      await firstValueFrom(this.auth.resendOTPViaEmail(email));
    } catch {
      return;
    }
    const role = await this.openOTPVerficationModal(email);
    // On success the code dialog has already published false; this publishes true after it.
    // Closing with another role, such as "cancel", publishes nothing here.
    if (role === 'confirm') this.auth.isLoginAuthPageDefault.next(true);
  }

  async openOTPVerficationModal(userEmail: string): Promise<string | undefined> {
    return this.dialogs.otp({ userEmail });
  }

  async userPhoneNumberRegisterationModal(): Promise<void> {
    await this.dialogs.phone();
  }

  async setupGoogleLogin(): Promise<void> {
    // Passed as a function, not as a started promise, so that the runner can turn the tap down
    // before any provider call is made.
    await this.signingIn.run(() => this.googleSignIn());
  }

  private async googleSignIn(): Promise<void> {
    await this.social.googleSignOut();
    const account = await this.social.googleSignIn();
    // Without an account there is nothing to exchange, so no request is sent.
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
    await this.signingIn.run(() => this.facebookSignIn());
  }

  private async facebookSignIn(): Promise<void> {
    const token = await this.social.facebookLogin(FACEBOOK_PERMISSIONS);
    if (!token) return;
    try {
      // Inside the `try`, so a failed profile read is logged and no login request follows.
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

  private async handleSocialReply(reply: SocialSignInReply): Promise<void> {
    // Stored before the branch, so the sign-in is already kept while the phone dialog is open.
    await this.session.storeSignIn(reply);
    // Both comparisons are strict: a reply without the flag is stored, but neither enters the app
    // nor opens the phone dialog.
    if (reply.askUserForPhone === false) {
      await this.session.enter(reply.user);
    } else if (reply.askUserForPhone === true) {
      await this.userPhoneNumberRegisterationModal();
    }
  }

  async changeLanguage(): Promise<void> {
    // The callback changes just this form's language and direction.
    await this.dialogs.language((lang) => this.language.set(lang));
  }

  setLanguageToEnglish(): void {
    this.language.set('en');
  }

  setLanguageToArabic(): void {
    this.language.set('ar');
  }
}
