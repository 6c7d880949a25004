import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
} from '@angular/core';

/**
 * An icon drawn inline from its SVG markup: the app's own constant pictures, in the shape of the
 * Ionicons set (`class='ionicon'`, outlines marked `ionicon-fill-none ionicon-stroke-width`). It
 * looks as `ion-icon` does (1em square, the colour of the text around it, the same size in
 * Ionic's items and toolbar buttons) and is hidden from screen readers, but needs no icon runtime
 * and no module of every icon: a screen carries only the pictures it shows.
 *
 *   <app-icon slot="start" [svg]="FIELD_ICONS['mail-outline']" />
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The markup is set as the element's content, which a component's scoped styles do not reach.
  encapsulation: ViewEncapsulation.None,
  template: '',
  host: { 'aria-hidden': 'true' },
  styles: `
    app-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      contain: layout style;
      fill: currentColor;
      box-sizing: content-box !important;
    }
    app-icon > svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    app-icon .ionicon {
      stroke: currentColor;
    }
    app-icon .ionicon-fill-none {
      fill: none;
    }
    app-icon .ionicon-stroke-width {
      stroke-width: var(--ionicon-stroke-width, 32px);
    }
    /* Sized in Ionic's slots as Ionic sizes its own icon there (Material, then iOS look). */
    ion-item > app-icon[slot] {
      margin-block: 12px;
      font-size: 1.5em;
      color: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.54);
    }
    ion-item > app-icon[slot='start'] {
      margin-inline-end: 32px;
    }
    ion-buttons app-icon[slot='icon-only'] {
      font-size: 1.8em;
    }
    .ios ion-item > app-icon[slot] {
      margin-block: 7px;
      font-size: 1.6em;
    }
    .ios ion-buttons app-icon[slot='icon-only'] {
      font-size: 1.65em;
      line-height: 0.67;
    }
  `,
})
export class IconComponent {
  /**
   * The picture: an `<svg>` element's markup (one of the app's own constants), or the address of
   * an SVG picture (a file, a data URL), drawn in the text's colour through a mask.
   */
  readonly svg = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const svg = this.svg();
      const markup = svg.startsWith('<svg');
      // Never markup from a reply or an input: only the app's own pictures come here.
      host.innerHTML = markup ? svg : '';
      const mask = markup
        ? ''
        : `url("${svg.replace(/["#]/g, encodeURIComponent)}") center / contain no-repeat`;
      host.style.setProperty('mask', mask);
      host.style.setProperty('background-color', markup ? '' : 'currentColor');
    });
  }
}
