/** A "tel:" address for a phone number as the settings write it ("+20 2 0000 0000"). */
export function telLink(number: string): string | null {
  const dialled = number.replace(/[\s().-]/g, '');
  return /^\+?[0-9]{3,15}$/.test(dialled) ? `tel:${dialled}` : null;
}

/** A "mailto:" address for a plain e-mail address; anything else gets no link. */
export function mailLink(address: string): string | null {
  return /^[^\s@/?#&:]+@[^\s@/?#&:]+\.[^\s@/?#&:]+$/.test(address) ? `mailto:${address}` : null;
}
