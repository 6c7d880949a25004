/** Overlays the customer can leave: dialogs, sheets, popover menus, alerts, action sheets. */
const CLOSABLE = 'ion-modal, ion-popover, ion-alert, ion-action-sheet';

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };
type Menu = HTMLElement & { close(animated?: boolean): Promise<boolean> };

/**
 * Closes the topmost open overlay (with the role "cancel", as leaving it does), or else the open
 * side menu. Answers whether there was one to close. Closing starts at once; an overlay that is
 * still appearing closes as soon as it has appeared.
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
    void top.dismiss(undefined, 'cancel').catch(() => undefined);
    return true;
  }
  const menu = doc.querySelector<Menu>('ion-menu.show-menu');
  if (menu) {
    void menu.close().catch(() => undefined);
    return true;
  }
  return false;
}
