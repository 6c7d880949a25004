/*
 * Answers both display preferences by running a media query at each call, so a changed system
 * setting shows in the next answer.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { ColorScheme } from './color-scheme';
import { MotionPreference } from './motion-preference';

/** The system's display preferences as the browser's media queries answer them now. */
@Injectable()
export class MediaPreferences implements ColorScheme, MotionPreference {
  private readonly window = inject(DOCUMENT).defaultView;

  prefersDark(): boolean {
    return this.matches('(prefers-color-scheme: dark)');
  }

  prefersReduced(): boolean {
    return this.matches('(prefers-reduced-motion: reduce)');
  }

  private matches(query: string): boolean {
    // Without a window or `matchMedia` the answer is false: no dark scheme, no reduced motion.
    return this.window?.matchMedia?.(query).matches ?? false;
  }
}
