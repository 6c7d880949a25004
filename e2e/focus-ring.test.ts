import { Page, expect, test } from '@playwright/test';

import { currentPage, startAs } from './helpers/app';
import { demoClient } from './helpers/demo';
import { look } from './helpers/look';
import { Lang, t } from './helpers/texts';

interface Focused {
  what: string;
  outline: string;
  width: number;
}

/** What has the keyboard focus, and the ring drawn around it (on its field row, if any). */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    const holder =
      active.closest('ion-item') ?? active.closest('ion-input, ion-textarea, ion-select') ?? active;
    const style = getComputedStyle(holder);
    const name =
      active.getAttribute('aria-label') ?? active.getAttribute('name') ?? active.textContent;
    return {
      what: `${active.tagName.toLowerCase()} ${(name ?? '').trim().slice(0, 40)}`,
      outline: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
    };
  });
}

for (const lang of ['ar', 'en'] as Lang[]) {
  test(`in ${lang} every control of the sign-in screen shows a focus ring`, async ({
    page,
    context,
  }) => {
    await demoClient(context);
    await startAs(page, { lang });
    await expect(currentPage(page).getByText(t(lang, 'tamarindCustomerLogin'))).toBeVisible();
    const seen: string[] = [];
    // Social buttons, e-mail, password, change language, forgotten password, sign-up: each one
    // shows a ring of at least 2 px when the keyboard reaches it.
    for (let step = 0; step < 8; step++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      if (now.what.startsWith('body')) continue;
      seen.push(now.what);
      expect(now.outline, now.what).not.toBe('none');
      expect(now.width, now.what).toBeGreaterThanOrEqual(2);
      if (now.what.startsWith('input') && now.what.includes('email')) {
        await look(page, lang, 'sign-in-focus-ring');
      }
    }
    expect(seen.length).toBeGreaterThanOrEqual(6);
    expect(seen.some((what) => what.startsWith('input'))).toBe(true);
  });
}
