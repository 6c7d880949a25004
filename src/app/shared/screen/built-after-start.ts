import { ChangeDetectorRef, DOCUMENT, Signal, inject, signal } from '@angular/core';

import { START_SHELL_ID } from '../../core/shell/start-shell';
import { nextTask } from '../../core/start/next-task';

/**
 * Turns true in a task after the one that builds the view, at the start only, while the start's
 * frame covers the page (the frame stays until the page is in place); the part of the view shown
 * under it (`@if (shown())`) is built then, so that neither build is one long task. `built` runs
 * once that part is in the page. Opened later, true at once. The first screens use it: the sign-in
 * screen for its card, the home page for its content.
 */
export function builtAfterStart(built: () => void = () => undefined): Signal<boolean> {
  const shown = signal(!inject(DOCUMENT).getElementById(START_SHELL_ID));
  if (shown()) return shown.asReadonly();
  const changes = inject(ChangeDetectorRef);
  void nextTask().then(() => {
    shown.set(true);
    // Built in this task, not in the next frame's, where the page's first layout also runs.
    changes.detectChanges();
    built();
  });
  return shown.asReadonly();
}
