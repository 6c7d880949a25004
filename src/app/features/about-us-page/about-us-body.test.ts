/*
 * Holds the English and Arabic bodies to the same list lengths, reduced by shape(), and to their
 * own script, by gathering each string at any depth with texts().
 */
import { ABOUT_US_AR, ABOUT_US_EN, AboutUsBody } from './about-us-body';

/** Every text of a body, wherever it sits. */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value && typeof value === 'object') return Object.values(value).flatMap(texts);
  // Numbers, null and undefined hold no text.
  return [];
}

/**
 * Leaves out whyUs, whose paragraph count differs by language and is passed as a separate case
 * value.
 */
function shape(body: AboutUsBody) {
  return {
    services: body.role.services.map((service) => service.points.length),
    values: body.values.items.length,
    whoWeAre: body.whoWeAre.paragraphs.length,
    teamSupport: body.teamSupport.paragraphs.length,
  };
}

describe('About us bodies', () => {
  it.each([
    ['English', ABOUT_US_EN, 4],
    ['Arabic', ABOUT_US_AR, 3],
  ])('the %s body has the cards the page lays out', (_lang, body, whyParagraphs) => {
    expect(shape(body)).toEqual({
      services: [2, 2, 1, 3, 2],
      values: 5,
      whoWeAre: 4,
      teamSupport: 6,
    });
    expect(body.whyUs.paragraphs).toHaveLength(whyParagraphs);
    expect(texts(body).every((text) => text.trim() !== '')).toBe(true);
  });

  it('writes its numbers in Arabic-Indic digits in Arabic and has no Arabic in English', () => {
    // Comparing with [] makes a failure print the offending texts; ٢٥ passes, 25 does not.
    expect(texts(ABOUT_US_AR).filter((text) => /[0-9]/.test(text))).toEqual([]);
    expect(texts(ABOUT_US_AR).some((text) => /[٠-٩]/.test(text))).toBe(true);
    expect(texts(ABOUT_US_EN).filter((text) => /[\u0600-\u06ff]/.test(text))).toEqual([]);
  });
});
