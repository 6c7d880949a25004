import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { HttpErrorResponse } from '@angular/common/http';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthService } from '../../auth/auth.service';
import { APP_CONFIG } from '../config/app-config';
import { LanguageService } from '../i18n/language.service';
import { AppLifecycle } from '../platform/app-lifecycle';
import { ExternalLinks } from '../platform/external-links';
import { NetworkStatus } from '../platform/network-status';
import { LocalStore } from '../store/local-store';
import { AppVersionService } from './app-version.service';
import { CustomAlertComponent } from './custom-alert.component';
import { MENU_LINES, MenuLine } from './menu-lines';
import { watchOverlayAriaHidden } from './overlay-aria-guard';
import { replaceStartShell } from './start-shell';

/** The root screen: side menu, page area, start-up checks, back button, connection alert. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonMenu,
    IonContent,
    IonIcon,
    IonMenuToggle,
    IonRouterOutlet,
    TranslatePipe,
    CustomAlertComponent,
  ],
  templateUrl: './app-shell.component.html',
  styleUrl: './app-shell.component.scss',
})
export class AppShell implements OnInit {
  private readonly versions = inject(AppVersionService);
  private readonly store = inject(LocalStore);
  private readonly network = inject(NetworkStatus);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly links = inject(ExternalLinks);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly auth = inject(AuthService);
  private readonly config = inject(APP_CONFIG);
  private readonly languages = inject(LanguageService);

  protected appVersion = '';
  protected readonly showAlert = signal(false);
  /** The side menu is built once the browser is idle after start, with its icons loaded. */
  protected readonly menuReady = signal(false);
  protected readonly menuLines = MENU_LINES;
  protected readonly language = toSignal(this.languages.language, { initialValue: 'ar' });

  ngOnInit(): void {
    this.appVersion = this.versions.appVersion;
    void this.ensureLanguageStored();
    this.network.onChange((connected) => this.showAlert.set(!connected));
    void this.checkTerms();
    void this.checkVersion();
    this.lifecycle.onAppUrlOpen(() => undefined);
    this.platform.backButton.subscribeWithPriority(-1, () => this.onBackButton());
    watchOverlayAriaHidden(document);
    void replaceStartShell(document, this.router, this.languages.tableReady);
    afterIdle(() => void import('./menu-icons').then(() => this.menuReady.set(true)));
  }

  protected async onMenuLine(line: MenuLine): Promise<void> {
    if (line.action === 'logout') await this.logout();
    else if (line.route) await this.router.navigateByUrl(line.route);
  }

  async getCurrentAppLanguage(): Promise<string | null> {
    return this.store.get('lang');
  }

  async setDefaultAppLanguage(): Promise<void> {
    await this.store.set('lang', 'ar');
  }

  async logout(): Promise<void> {
    const token = await this.store.get('userAccessToken');
    void this.router.navigateByUrl('/auth');
    this.auth.logoutUser(token).subscribe({ error: () => undefined });
    await this.store.remove('user');
    await this.store.remove('userAccessToken');
  }

  async presentUpdateAlert(): Promise<void> {
    const lang = await this.getCurrentAppLanguage();
    const english = lang === 'en';
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: english ? 'Update Available' : 'يوجد تحديث',
      message: english
        ? 'You must update the app to continue using it'
        : 'رجاء تنزيل التحديث لمتابعة استخدام البرنامج',
      cssClass: 'update-alert',
      buttons: [
        {
          text: english ? 'Update Now' : 'تحديث الآن',
          handler: () => {
            const platform = this.lifecycle.platform();
            if (platform === 'android') void this.links.open(this.config.storeLinks.android);
            else if (platform === 'ios') void this.links.open(this.config.storeLinks.ios);
          },
        },
      ],
    });
    alert.setAttribute('dir', english ? 'ltr' : 'rtl');
    await alert.present();
  }

  private async ensureLanguageStored(): Promise<void> {
    try {
      if (!(await this.getCurrentAppLanguage())) await this.setDefaultAppLanguage();
    } catch (cause) {
      console.error('The language could not be stored', cause);
    }
  }

  private async checkTerms(): Promise<void> {
    const reply = await this.versions.getTermsStatus();
    if (isRecord(reply) && reply['termsAndConditionsChanged'] === 'true') {
      await this.store.remove('userConsentForTerms');
      await this.router.navigateByUrl('/');
    }
  }

  private async checkVersion(): Promise<void> {
    const reply = await this.versions.getAppVersion();
    if (reply instanceof HttpErrorResponse && reply.status === 400) await this.presentUpdateAlert();
  }

  private onBackButton(): void {
    const url = this.router.url;
    if (url === '/home' || url === '/auth') this.lifecycle.exitApp();
    else window.history.back();
  }
}

function afterIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
