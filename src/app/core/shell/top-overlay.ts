/** Overlays the customer can leave: dialogs, sheets, popover menus, alerts, action sheets. */
const CLOSABLE = 'ion-modal, ion-popover, ion-alert, ion-action-sheet';

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

const DID_PRESENT: Record<string, string> = {
  'ION-MODAL': 'ionModalDidPresent',
  'ION-POPOVER': 'ionPopoverDidPresent',
  'ION-ALERT': 'ionAlertDidPresent',
  'ION-ACTION-SHEET': 'ionActionSheetDidPresent',
};

function leave(overlay: Overlay): void {
  void overlay.dismiss(undefined, 'cancel').catch(() => undefined);
}

/**
 * Overlays that a controller has created and that are about to appear: they hang off the app's
 * root (or the body) and are still hidden. Overlays written into a screen's template, and those
 * already closed, are not among them (a controller removes what it closed).
 */
function appearing(doc: Document): Overlay[] {
  return Array.from(doc.querySelectorAll<Overlay>(CLOSABLE)).filter((overlay) => {
    const parent = overlay.parentElement;
    const atRoot = parent === doc.body || parent?.tagName === 'ION-APP';
    return atRoot && overlay.classList.contains('overlay-hidden');
  });
}
type Menu = HTMLElement & { close(animated?: boolean): Promise<boolean> };

/**
 * Closes the topmost open overlay (with the role "cancel", as leaving it does), else one that is
 * about to appear (as soon as it has appeared), else the open side menu. Answers whether there
 * was one to close.
 */
export function closeTopOverlay(doc: Document): boolean {
  const open = Array.from(doc.querySelectorAll<Overlay>(CLOSABLE)).filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && !overlay.hidden,
  );
  const top = open
    .map((overlay, index) => ({ overlay, index, z: Number(overlay.style.zIndex) || 0 }))
    .sort((a, b) => a.z - b.z || a.index - b.index)
    .at(-1)?.overlay;
  if (top) {
    leave(top);
    return true;
  }
  const next = appearing(doc).at(-1);
  if (next) {
    next.addEventListener(DID_PRESENT[next.tagName], () => leave(next), { once: true });
    return true;
  }
  const menu = doc.querySelector<Menu>('ion-menu.show-menu');
  if (menu) {
    void menu.close().catch(() => undefined);
    return true;
  }
  return false;
}
