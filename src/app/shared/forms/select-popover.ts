import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** Marks the popovers of the app's select lists. */
export const SELECT_POPOVER_CLASS = 'app-select-popover';

let watching = false;

/**
 * The `interfaceOptions` of a select list shown as a popover: the popover is a dialog named after
 * the field, laid out in the screen's direction, and its inner list (which holds no list items)
 * is only presentation, so screen readers do not announce an empty list.
 *
 *   <ion-select interface="popover" [interfaceOptions]="selectPopover(('carModel' | translate), lang.direction)">
 *
 * Compute the options once per field (a field initializer or a computed signal), not per change.
 */
export function selectPopover(
  label: string,
  direction: 'ltr' | 'rtl',
): { cssClass: string; htmlAttributes: Record<string, string> } {
  watchSelectPopovers();
  return {
    cssClass: SELECT_POPOVER_CLASS,
    htmlAttributes: { role: 'dialog', 'aria-label': label, 'data-dir': direction },
  };
}

type PopoverOptions = ReturnType<typeof selectPopover>;

/**
 * The popovers of a screen's select lists, by field, each named after its label: the field's own
 * name as a translation key unless `labels` names another. Call it in a field initializer:
 *
 *   protected readonly popovers = selectPopovers(['gender', 'relation'], this.lang.direction);
 */
export function selectPopovers<K extends string>(
  fields: readonly K[],
  direction: 'ltr' | 'rtl',
  labels: Partial<Record<K, string>> = {},
): Record<K, PopoverOptions> {
  const translate = inject(TranslateService);
  const named = (field: K): PopoverOptions => {
    const key = labels[field] ?? field;
    const label: unknown = translate.instant(key);
    return selectPopover(typeof label === 'string' && label ? label : key, direction);
  };
  return Object.fromEntries(fields.map((field) => [field, named(field)])) as Record<
    K,
    PopoverOptions
  >;
}

/** Popovers hang off the app's root: they take their direction and list role when they open. */
function watchSelectPopovers(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('ionPopoverWillPresent', (event) => {
    const popover = selectPopoverOf(event);
    const dir = popover?.getAttribute('data-dir');
    if (popover && dir) popover.setAttribute('dir', dir);
  });
  document.addEventListener('ionPopoverDidPresent', (event) => {
    selectPopoverOf(event)
      ?.querySelector('ion-select-popover > ion-list')
      ?.setAttribute('role', 'presentation');
  });
}

function selectPopoverOf(event: Event): HTMLElement | null {
  const target = event.target as HTMLElement | null;
  return target?.classList?.contains(SELECT_POPOVER_CLASS) ? target : null;
}
