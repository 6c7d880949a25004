import { InjectionToken, Type } from '@angular/core';

/**
 * Fetches the claim sheet's component on demand. The app root provides it, so that the screen
 * that opens the sheet (the home page) imports nothing of the claim feature and the sheet's code
 * stays out of that screen's bundle until the sheet first opens.
 */
export const CLAIM_SHEET = new InjectionToken<() => Promise<Type<unknown>>>('CLAIM_SHEET');
