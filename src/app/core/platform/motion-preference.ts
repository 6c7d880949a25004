import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The system's motion preference: whether the user asked for less movement on screen. */
export abstract class MotionPreference {
  /** Whether the system asks for reduced motion at this moment. */
  abstract prefersReduced(): boolean;
}

@Injectable()
export class MediaMotionPreference extends MotionPreference {
  private readonly window = inject(DOCUMENT).defaultView;

  prefersReduced(): boolean {
    return this.window?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  }
}
