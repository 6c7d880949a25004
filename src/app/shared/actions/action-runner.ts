import { Signal, signal } from '@angular/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

export interface ActionRunner {
  /** True while an action runs; bind the button's `disabled` to it. */
  readonly busy: Signal<boolean>;
  /**
   * Runs the action unless one is running already: then the tap is ignored, nothing is sent and
   * the answer is undefined. Otherwise answers the action's result; its failure reaches the caller.
   */
  run<T>(action: () => Promise<T> | Observable<T>): Promise<T | undefined>;
}

/**
 * Sends a form or an action once per tap: taps while its request runs are ignored.
 *
 *   protected readonly sending = actionRunner();
 *   submit() { return this.sending.run(async () => { try { ... } catch { ... } }); }
 *   // template: [disabled]="!form.valid() || sending.busy()" (click)="submit()"
 */
export function actionRunner(): ActionRunner {
  const busy = signal(false);
  return {
    busy: busy.asReadonly(),
    async run<T>(action: () => Promise<T> | Observable<T>): Promise<T | undefined> {
      if (busy()) return undefined;
      busy.set(true);
      try {
        const result = action();
        return isObservable(result) ? await firstValueFrom(result) : await result;
      } finally {
        busy.set(false);
      }
    },
  };
}
