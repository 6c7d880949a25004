/*
 * Checks how `app-icon` turns its one string input into either an inline svg or a CSS mask. A host
 * component binds a signal to that input, so a test can swap the picture on an element that stays
 * alive. `render` creates the host and hands back the icon element with `show`, which changes the
 * signal and runs change detection, so the icon's effect has written to the DOM before the next
 * expectation.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FIELD_ICONS } from './field-icons';
import { IconComponent } from './icon.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
  template: `<app-icon [svg]="svg()" />`,
})
class IconHostComponent {
  readonly svg = signal(FIELD_ICONS['mail-outline']);
}

function render() {
  const fixture = TestBed.createComponent(IconHostComponent);
  fixture.detectChanges();
  const icon = (fixture.nativeElement as HTMLElement).querySelector('app-icon') as HTMLElement;
  const show = (svg: string) => {
    fixture.componentInstance.svg.set(svg);
    fixture.detectChanges();
  };
  return { icon, show };
}

describe('app-icon', () => {
  it('draws its markup inline, hidden from screen readers, and no mask', () => {
    const { icon } = render();
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    const svg = icon.querySelector(':scope > svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg?.querySelector('rect.ionicon-fill-none.ionicon-stroke-width')).not.toBeNull();
    expect(icon.style.getPropertyValue('mask')).toBe('');
  });

  it('draws a picture address through a mask in the text colour, and goes back to markup', () => {
    const { icon, show } = render();
    show(
      "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1' fill=\"#000\"><path d='M0 0h1v1z'/></svg>",
    );
    expect(icon.childElementCount).toBe(0);
    // The address stays one CSS string: its double quotes and hash signs are escaped.
    expect(icon.getAttribute('style')).toContain(
      `url("data:image/svg+xml;utf8,<svg viewBox='0 0 1 1' fill=%22%23000%22><path d='M0 0h1v1z'/></svg>")`,
    );
    expect(icon.style.getPropertyValue('background-color')).toBe('currentcolor');

    // The element and its inline styles outlive the first picture, so the effect has to clear the
    // mask itself; left in place, it would still clip the new svg.
    show(FIELD_ICONS['alert-circle-outline']);
    expect(icon.querySelector(':scope > svg')).not.toBeNull();
    expect(icon.getAttribute('style') ?? '').not.toContain('url(');
  });
});
