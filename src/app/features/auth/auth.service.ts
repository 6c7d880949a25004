import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
import { SessionService } from '../../core/session/session.service';
import { SignOutRequest } from '../../core/session/sign-out-request';
import { StoredUser } from '../../core/store/stored-user';
import {
  LoginForm,
  MessageReply,
  RegisterBody,
  SignInReply,
  SocialSignInBody,
  SocialSignInReply,
} from './auth.types';

/**
 * Client of the account endpoints. The in-memory sign-in state it names is the session's: signing
 * in and out is done by `SessionService` alone.
 */
@Injectable({ providedIn: 'root' })
export class AuthService implements SignOutRequest {
  private readonly http = inject(HttpClient);
  private readonly base = inject(APP_CONFIG).serverBaseURL;
  private readonly session = inject(SessionService);

  /** The signed-in user, or the empty record. */
  readonly userInfoAndLoginState = this.session.userInfoAndLoginState;
  /** The sign-in screen flips between login and sign-up on every value published here. */
  readonly isLoginAuthPageDefault = new BehaviorSubject<boolean>(true);
  /** The address whose code was just verified, for the next login form (never a password). */
  private verifiedEmail: string | null = null;

  /** Keeps the address just verified: the next login form starts with it filled in. */
  noteVerifiedEmail(email: string): void {
    this.verifiedEmail = email.trim() || null;
  }

  /** The address just verified, once: a later login form starts empty again. */
  takeVerifiedEmail(): string | null {
    const email = this.verifiedEmail;
    this.verifiedEmail = null;
    return email;
  }

  setSignedIn(user: StoredUser): void {
    this.session.setSignedIn(user);
  }

  setSignedOut(): void {
    this.session.setSignedOut();
  }

  login(form: LoginForm): Observable<SignInReply> {
    return this.http.post<SignInReply>(`${this.base}/api/v1/auth/login`, {
      email: form.email,
      password: form.password,
    });
  }

  googleLogin(body: SocialSignInBody): Observable<SocialSignInReply> {
    return this.http.post<SocialSignInReply>(`${this.base}/api/v1/auth/google`, body);
  }

  facebookLogin(body: SocialSignInBody): Observable<SocialSignInReply> {
    return this.http.post<SocialSignInReply>(`${this.base}/api/v1/auth/facebook`, body);
  }

  updateUserPhoneNumber(
    phoneNumber: string,
    userConsentForTermsAndConditions: boolean,
  ): Observable<SignInReply> {
    return this.http.patch<SignInReply>(`${this.base}/api/v1/users/updateUserPhone`, {
      phoneNumber,
      userConsentForTermsAndConditions,
    });
  }

  registerNewUser(form: RegisterBody): Observable<MessageReply> {
    return this.http.post<MessageReply>(`${this.base}/api/v1/auth/register`, {
      userConsentForTermsAndConditions: form.userConsentForTermsAndConditions,
      firstName: form.firstName,
      lastName: form.lastName,
      email: form.email,
      password: form.password,
      confirmPassword: form.confirmPassword,
      phone: form.phone,
    });
  }

  verifyUserEmailUsingOTP(email: string, otp: string): Observable<MessageReply> {
    return this.http.post<MessageReply>(`${this.base}/api/v1/auth/verify-email`, {
      email,
      OTP: otp,
    });
  }

  resendOTPViaEmail(email: string): Observable<MessageReply> {
    return this.http.post<MessageReply>(`${this.base}/api/v1/auth/resend-OTP`, { email });
  }

  requestPasswordReset(email: string): Observable<MessageReply> {
    return this.http.post<MessageReply>(`${this.base}/api/v1/auth/request-reset-password-otp`, {
      email,
    });
  }

  confirmPasswordReset(email: string, newPassword: string, otp: string): Observable<MessageReply> {
    return this.http.post<MessageReply>(`${this.base}/api/v1/auth/confirm-reset-password-otp`, {
      email,
      newPassword,
      otp,
    });
  }

  /**
   * Signs out on the server. `token` is the token stored when the sign-out began: the store may
   * already be cleared by the time the request leaves.
   */
  logoutUser(token?: string | null): Observable<MessageReply> {
    const headers = token ? new HttpHeaders({ Authorization: `Bearer ${token}` }) : undefined;
    return this.http.delete<MessageReply>(`${this.base}/api/v1/auth/logout`, { headers });
  }
}
