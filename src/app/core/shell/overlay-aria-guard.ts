const DISMISS_EVENTS = [
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionLoadingDidDismiss',
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
];

const OVERLAYS = 'ion-modal, ion-popover, ion-loading, ion-alert, ion-action-sheet';

/**
 * While an overlay shows, Ionic hides the page area from screen readers. When two overlays close
 * at nearly the same moment (a dialog and the loading overlay, a popover and a sheet), each can
 * see the other still open and the page area stays hidden for good. This puts it back once the
 * last overlay is gone.
 */
export function watchOverlayAriaHidden(doc: Document): void {
  const check = () =>
    setTimeout(() => {
      const open = Array.from(doc.querySelectorAll(OVERLAYS)).some(
        (overlay) => !overlay.classList.contains('overlay-hidden'),
      );
      if (!open) doc.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
    }, 0);
  for (const name of DISMISS_EVENTS) doc.addEventListener(name, check);
}
