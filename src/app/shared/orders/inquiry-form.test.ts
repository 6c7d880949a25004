/*
 * Runs `loadInquiryForm` against requests that answer at once, fail, or answer late, and reads the
 * outcome from the signal passed as `target`. A reply goes through the builder into that signal; a
 * failure or a destroyed screen leaves it null.
 */
import { DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { loadInquiryForm } from './inquiry-form';

describe('loadInquiryForm', () => {
  it.each([
    ['an answer', of({ inquiry: { id: 7 } }), { built: 7 }],
    ['a failure', throwError(() => new Error('down')), null],
  ])('fills the form signal after %s', (_case, request, expected) => {
    TestBed.configureTestingModule({});
    const target = signal<{ built: number } | null>(null);
    TestBed.runInInjectionContext(() =>
      loadInquiryForm(request, target, (reply) => ({ built: reply.inquiry.id }), inject()),
    );
    expect(target()).toEqual(expected);
  });

  it('drops an answer that arrives after the screen is gone', () => {
    const request = new Subject<number>();
    const target = signal<number | null>(null);
    let destroy = () => undefined as void;
    // Keeps the callback that `takeUntilDestroyed` registers, so that `destroy()` ends the
    // subscription by hand before the subject emits 3.
    const destroyRef = {
      onDestroy: (callback: () => void) => {
        destroy = callback;
        return () => undefined;
      },
      destroyed: false,
    } as unknown as DestroyRef;
    loadInquiryForm(request, target, (reply) => reply, destroyRef);
    destroy();
    request.next(3);
    expect(target()).toBeNull();
  });
});

function inject(): DestroyRef {
  return TestBed.inject(DestroyRef);
}
