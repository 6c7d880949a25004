import { Injector } from '@angular/core';

import { FirstScreen } from '../../core/start/first-screen';

/**
 * Starts sending again the attach calls the server did not take (`PendingAttachments.watch`) at
 * an idle moment once the first screen is in place: the first screen needs none of that code.
 * Nothing is lost meanwhile: the calls stay in the store, and each is sent only while its own
 * customer is signed in.
 */
export function watchPendingAttachmentsLater(injector: Injector): void {
  injector.get(FirstScreen).afterwards(() => {
    import('./pending-attachments.service')
      .then(({ PendingAttachments }) => injector.get(PendingAttachments).watch())
      // Kept for the next start: the calls stay in the store.
      .catch((cause: unknown) =>
        console.error('The kept attach calls wait for the next start', cause),
      );
  });
}
