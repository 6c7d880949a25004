// The start's first step (main.ts loads it on its own): the framework and its browser platform.
// Only what main.ts uses is named here, so that the rest of the package can be left out of the
// build.
export { bootstrapApplication } from '@angular/platform-browser';
