// The start's second step (main.ts loads it on its own, after the framework): the router.
export { provideRouter } from '@angular/router';
