/**
 * A shown value is a run of parts, each a text shown as received or a translation key looked up
 * when it is shown (so it follows a language switch).
 */
export type ValuePart = { text: string; key?: undefined } | { key: string; text?: undefined };

export const text = (value: string): ValuePart => ({ text: value });
