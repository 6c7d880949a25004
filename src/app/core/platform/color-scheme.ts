import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The system's colour-scheme preference. */
export abstract class ColorScheme {
  /** Whether the system prefers a dark scheme at this moment. */
  abstract prefersDark(): boolean;
}

@Injectable()
export class MediaColorScheme extends ColorScheme {
  private readonly window = inject(DOCUMENT).defaultView;

  prefersDark(): boolean {
    return this.window?.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  }
}
