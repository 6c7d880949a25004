import { DestroyRef, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

/**
 * Loads the stored inquiry behind an order form and puts the form built from it into `target`.
 * A failed load leaves `target` empty: the request pipeline has shown the failure, the screen
 * keeps its header and banner and the customer can go back.
 */
export function loadInquiryForm<Reply, Form>(
  request: Observable<Reply>,
  target: WritableSignal<Form | null>,
  build: (reply: Reply) => Form,
  destroyRef: DestroyRef,
): void {
  request.pipe(takeUntilDestroyed(destroyRef)).subscribe({
    next: (reply) => target.set(build(reply)),
    error: () => undefined,
  });
}
