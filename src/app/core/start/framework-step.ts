import { ApplicationConfig, ApplicationRef, Type } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

/**
 * The start's first step, which main.ts loads on its own: the framework and its browser platform.
 * Starts the app with `root` as its root component.
 */
export function startApp(root: Type<unknown>, config: ApplicationConfig): Promise<ApplicationRef> {
  return bootstrapApplication(root, config);
}
