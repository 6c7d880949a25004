/**
 * The side menu is built a moment after start (when the browser is first idle). Until then a tap
 * on a menu button finds no menu, and Ionic's button does nothing: the tap would be lost. This
 * listens for such taps (and Enter or Space on the focused button, which arrive as clicks) and
 * reports each one, so that the shell builds the menu at once and opens it.
 *
 * Returns the function that stops listening (once the menu is built).
 */
export function watchEarlyMenuTaps(doc: Document, onTap: () => void): () => void {
  const listener = (event: Event) => {
    const target = event.target;
    if (target instanceof Element && target.closest('ion-menu-button')) onTap();
  };
  doc.addEventListener('click', listener, true);
  return () => doc.removeEventListener('click', listener, true);
}

/** Opens a menu that has just been put on the page, once its element is ready. */
export async function openBuiltMenu(menu: HTMLElement): Promise<void> {
  await customElements.whenDefined('ion-menu');
  const element = menu as HTMLElement & {
    componentOnReady?: () => Promise<unknown>;
    open?: (animated?: boolean) => Promise<boolean>;
  };
  await element.componentOnReady?.();
  await element.open?.();
}
