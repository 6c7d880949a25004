import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  computed,
  effect,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { filter, firstValueFrom, map } from 'rxjs';
import { Router } from '@angular/router';
import { HttpErrorResponse } from '@angular/common/http';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import type { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';

import { APP_CONFIG } from '../config/app-config';
import { digitsOf } from '../i18n/arabic-digits';
import { directionOf } from '../i18n/direction';
import { LanguageService } from '../i18n/language.service';
import { TextsNoticeComponent } from '../i18n/texts-notice.component';
import { TranslationRecovery } from '../i18n/translation-recovery';
import { lazyController } from '../ionic/lazy-controller';
import { AppLifecycle } from '../platform/app-lifecycle';
import { ExternalLinks } from '../platform/external-links';
import { Connection } from '../platform/connection';
import { NetworkStatus } from '../platform/network-status';
import { SessionService } from '../session/session.service';
import { LocalStore } from '../store/local-store';
import { LockGate } from '../lock/lock-gate';
import { LockScreenComponent } from '../lock/lock-screen.component';
import { FirstScreen } from '../start/first-screen';
import { IonRouterOutlet } from '../ionic/ion-router-outlet.component';
import { LockSwitchComponent } from '../lock/lock-switch.component';
import { AppUpdates } from './app-updates';
import { APP_VERSION, AppVersionService } from './app-version.service';
import { CustomAlertComponent } from './custom-alert.component';
import { NewVersionBarComponent } from './new-version-bar.component';
import { OFFLINE_BAR_HEIGHT, OfflineBarComponent } from './offline-bar.component';
import { MENU_LINES, MenuLine } from './menu-lines';
import { watchOverlayAriaHidden } from './overlay-aria-guard';
import { closeTopOverlay } from './top-overlay';
import { openBuiltMenu, watchEarlyMenuTaps } from './early-menu-tap';
import { replaceStartShell } from './start-shell';

/** Where the shell's back-button handler stands among Ionic's. */
export const BACK_BUTTON_PRIORITY = 1;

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
    NewVersionBarComponent,
    OfflineBarComponent,
    TextsNoticeComponent,
    LockScreenComponent,
    LockSwitchComponent,
  ],
  host: {
    '[class.with-offline-bar]': 'offlineBarShown()',
    '[style.--offline-bar-height]': 'offlineBarHeight',
  },
  templateUrl: './app-shell.component.html',
  styleUrl: './app-shell.component.scss',
})
export class AppShell implements OnInit {
  private readonly store = inject(LocalStore);
  private readonly network = inject(NetworkStatus);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly links = inject(ExternalLinks);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly session = inject(SessionService);
  private readonly config = inject(APP_CONFIG);
  private readonly languages = inject(LanguageService);
  /** The app lock: while locked, no screen is built and only the lock screen shows. */
  protected readonly lockGate = inject(LockGate);

  /** The alert code is fetched on first use, so it stays out of the start-up bundle. */
  private readonly alerts = lazyController<AlertController>(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );

  /** The app's version, as the version check sends it; the menu shows it. */
  protected readonly appVersion = APP_VERSION;
  protected readonly showAlert = signal(false);
  private readonly connection = inject(Connection);
  /** Whether the lost-connection alert is on screen (it shows until the customer closes it). */
  private readonly alertOpen = signal(false);
  /** Offline is said once: by the alert, then, once it is closed, by the slim bar. */
  protected readonly offlineBarShown = computed(
    () => !this.connection.online() && !this.alertOpen(),
  );
  protected readonly offlineBarHeight = OFFLINE_BAR_HEIGHT;
  private readonly updates = inject(AppUpdates);
  private readonly newVersionDismissed = signal(false);
  /** The server's demand to update (the version check's alert) comes first. */
  private readonly updateDemanded = signal(false);
  protected readonly newVersionShown = computed(
    () => this.updates.ready() && !this.newVersionDismissed() && !this.updateDemanded(),
  );
  /** Work that waits until the first screen is in place (the side menu, code fetched ahead). */
  private readonly firstScreen = inject(FirstScreen);
  /**
   * The side menu is built once the browser is idle after the first screen, with its icons
   * loaded, or at once when a menu button is tapped before that (the menu then opens as soon as
   * it is built).
   */
  protected readonly menuReady = signal(false);
  private menuBuild: Promise<void> | null = null;
  private readonly openWhenBuilt = signal(false);
  private readonly sideMenu = viewChild<string, ElementRef<HTMLElement>>('sideMenu', {
    read: ElementRef,
  });
  private stopWatchingMenuTaps: () => void = () => undefined;
  protected readonly menuLines = MENU_LINES;
  protected readonly language = toSignal(this.languages.language, { initialValue: 'ar' });
  /**
   * Settles once a translation table has failed: the frame from index.html then gives way at
   * once (the screens show the other table or the built-in texts, and the notice) instead of
   * covering them until the frame's time limit.
   */
  private readonly tableFailed = firstValueFrom(
    toObservable(inject(TranslationRecovery).missing).pipe(
      filter((missing) => missing.size > 0),
      map(() => undefined),
    ),
    // Ended without a failure (the shell is gone): nothing to wait for any more.
    { defaultValue: undefined },
  );
  protected readonly direction = computed(() => directionOf(this.language()));
  /** The version number in the digits of the menu's language. */
  protected readonly shownVersion = computed(() => digitsOf(this.appVersion, this.language()));

  constructor() {
    effect(() => {
      const menu = this.sideMenu()?.nativeElement;
      if (!menu) return;
      this.stopWatchingMenuTaps();
      if (!this.openWhenBuilt()) return;
      this.openWhenBuilt.set(false);
      void openBuiltMenu(menu);
    });
  }

  ngOnInit(): void {
    void this.ensureLanguageStored();
    this.network.onChange((connected) => {
      this.showAlert.set(!connected);
      this.alertOpen.set(!connected);
    });
    // The server's checks (changed terms, a required update) go out once the first screen is in
    // place: what they may change comes after it, and they take nothing from the start.
    void this.firstScreen.shown.then(() => Promise.all([this.checkTerms(), this.checkVersion()]));
    this.lifecycle.onAppUrlOpen(() => undefined);
    // Above the page stack's own handler (0), which would step back to any earlier screen, the
    // sign-in screen included; below the menu (99) and the overlays (100), which close first.
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.onBackButton());
    watchOverlayAriaHidden(document);
    void replaceStartShell(
      document,
      this.router,
      Promise.race([this.languages.tableReady, this.tableFailed]),
    ).then(() => this.firstScreen.inPlace());
    this.stopWatchingMenuTaps = watchEarlyMenuTaps(document, () => {
      this.openWhenBuilt.set(true);
      void this.buildMenu();
    });
    this.firstScreen.afterwards(() => void this.buildMenu());
  }

  private buildMenu(): Promise<void> {
    this.menuBuild ??= import('./menu-icons').then(() => this.menuReady.set(true));
    return this.menuBuild;
  }

  protected reloadNewVersion(): Promise<void> {
    return this.updates.reload();
  }

  protected dismissNewVersion(): void {
    this.newVersionDismissed.set(true);
  }

  protected onAlertClosed(): void {
    this.alertOpen.set(false);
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

  /** The menu's logout (see `SessionService.signOutFromMenu`). */
  logout(): Promise<void> {
    return this.session.signOutFromMenu();
  }

  async presentUpdateAlert(): Promise<void> {
    const lang = await this.getCurrentAppLanguage();
    const english = lang === 'en';
    const alert = await (
      await this.alerts()
    ).create({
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
    alert.setAttribute('dir', directionOf(lang));
    this.updateDemanded.set(true);
    void alert.onDidDismiss().then(() => this.updateDemanded.set(false));
    await alert.present();
  }

  private async ensureLanguageStored(): Promise<void> {
    try {
      if (!(await this.getCurrentAppLanguage())) await this.setDefaultAppLanguage();
    } catch (cause) {
      console.error('The language could not be stored', cause);
    }
  }

  /** Made at the first check, after the first screen: its HTTP clients take nothing from the start. */
  private versions(): AppVersionService {
    return this.injector.get(AppVersionService);
  }

  private async checkTerms(): Promise<void> {
    const reply = await this.versions().getTermsStatus();
    if (isRecord(reply) && reply['termsAndConditionsChanged'] === 'true') {
      await this.store.remove('userConsentForTerms');
      await this.router.navigateByUrl('/');
    }
  }

  private async checkVersion(): Promise<void> {
    const reply = await this.versions().getAppVersion();
    if (reply instanceof HttpErrorResponse && reply.status === 400) await this.presentUpdateAlert();
  }

  private onBackButton(): void {
    // A dialog, sheet or menu that is still appearing has not taken the back button yet.
    if (closeTopOverlay(document)) return;
    if (this.lockGate.locked()) return this.lifecycle.exitApp();
    const url = this.router.url;
    if (url === '/home' || url === '/auth') this.lifecycle.exitApp();
    else window.history.back();
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
