import { provideRouter } from '@angular/router';

/** The start's second step, which main.ts loads on its own after the framework: the router. */
export const ROUTER_STEP = { provideRouter };
