import { register } from 'swiper/element';
import { A11y, Autoplay, EffectCoverflow, Pagination, Scrollbar } from 'swiper/modules';

register();

/**
 * Swiper's core element with only the modules the app's carousels use (the full bundle would
 * bring every module and its styles). The element's module styles come from assets/swiper/, which
 * the build copies from the package.
 */
export const SWIPER_MODULES = [A11y, Autoplay, EffectCoverflow, Pagination, Scrollbar];

/** The module styles the element injects into its shadow root. */
export const SWIPER_STYLE_URLS = {
  pagination: 'assets/swiper/pagination-element.min.css',
  coverflow: 'assets/swiper/effect-coverflow-element.min.css',
  scrollbar: 'assets/swiper/scrollbar-element.min.css',
} as const;
