import { HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, finalize, throwError } from 'rxjs';

import { lazyController } from '../ionic/lazy-controller';
import { QUIET_REQUEST } from '../http/quiet-request';

/** One loading overlay while any request of the pipeline is outstanding. */
@Injectable({ providedIn: 'root' })
export class LoaderInterceptor {
  private readonly injector = inject(Injector);
  /** The overlay code is fetched on first use, so it stays out of the start-up bundle. */
  private readonly loading = lazyController<LoadingController>(this.injector, () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );

  activeRequests = 0;
  isLoading = false;
  /** Bumped by every show and hide, so an overlay that finishes appearing late knows it is stale. */
  private generation = 0;

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    if (request.context.get(QUIET_REQUEST)) {
      return next(request).pipe(
        catchError((error: unknown) => {
          console.error('HTTP Request Error:', error);
          return throwError(() => error);
        }),
      );
    }
    if (this.activeRequests === 0) void this.showLoader();
    this.activeRequests++;
    return next(request).pipe(
      catchError((error: unknown) => {
        console.error('HTTP Request Error:', error);
        return throwError(() => error);
      }),
      finalize(() => {
        this.activeRequests--;
        if (this.activeRequests === 0) void this.hideLoader();
      }),
    );
  }

  async showLoader(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const generation = ++this.generation;
    const controller = await this.loading();
    // A request that has already ended needs no overlay at all.
    if (!this.isLoading || generation !== this.generation) return;
    const overlay = await controller.create({
      spinner: 'circular',
      translucent: true,
      cssClass: 'app-request-loader',
      htmlAttributes: { 'aria-label': this.label() },
    });
    await overlay.present();
    if (!this.isLoading || generation !== this.generation) await overlay.dismiss();
  }

  /** The overlay has no text; screen readers still hear what it is. */
  private label(): string {
    const lang = this.injector.get(TranslateService, null)?.getCurrentLang();
    return lang === 'en' ? 'Loading' : 'جارٍ التحميل';
  }

  async hideLoader(): Promise<void> {
    this.isLoading = false;
    this.generation++;
    const top = await (await this.loading()).getTop();
    if (top) await top.dismiss();
  }
}

/** The pipeline step of `LoaderInterceptor`. */
export const loaderInterceptor: HttpInterceptorFn = (request, next) =>
  inject(LoaderInterceptor).intercept(request, next);
