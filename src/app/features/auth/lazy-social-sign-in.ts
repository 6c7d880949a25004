/*
 * Forwards every social sign-in call to the device implementation, which is imported on the first
 * call. Each method waits for that import and then hands over its arguments unchanged, so callers
 * see the same results and errors as from the implementation itself.
 */
import { Injectable, Injector, inject } from '@angular/core';

import { FacebookProfile, GoogleAccount, SocialSignIn } from './social-sign-in';

/**
 * Fetches the platform's sign-in plugin only when the sign-in screen first needs it, keeping it
 * out of the start-up bundle.
 */
@Injectable()
export class LazySocialSignIn extends SocialSignIn {
  private readonly injector = inject(Injector);
  private implementation?: Promise<SocialSignIn>;

  private target(): Promise<SocialSignIn> {
    // Caching the promise, not the finished object, gives simultaneous first calls the same
    // instance, and with it one initialisation state. The child injector builds the class and
    // finds its dependencies, such as `APP_CONFIG`, through the parent.
    this.implementation ??= import('./device-social-sign-in').then((m) =>
      Injector.create({
        providers: [{ provide: m.DeviceSocialSignIn }],
        parent: this.injector,
      }).get(m.DeviceSocialSignIn),
    );
    return this.implementation;
  }

  async initialize(): Promise<void> {
    return (await this.target()).initialize();
  }
  async googleSignOut(): Promise<void> {
    return (await this.target()).googleSignOut();
  }
  async googleSignIn(): Promise<GoogleAccount | null> {
    return (await this.target()).googleSignIn();
  }
  async facebookLogin(permissions: string[]): Promise<string | null> {
    return (await this.target()).facebookLogin(permissions);
  }
  async facebookProfile(fields: string[]): Promise<FacebookProfile> {
    return (await this.target()).facebookProfile(fields);
  }
}
