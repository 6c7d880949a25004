import { returnFocus } from './dialogs.service';

/** A page with the tile that opened a dialog, another button, and a hidden screen's button. */
function page() {
  document.body.innerHTML = `
    <div class="ion-page"><button id="opener">Report a claim</button><button id="other">Other</button></div>
    <div class="ion-page ion-page-hidden"><button id="hidden">Hidden</button></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLButtonElement;
  return { opener: byId('opener'), other: byId('other'), hidden: byId('hidden') };
}

describe('the focus after a dialog closed', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('goes back to what opened the dialog when nothing holds it', () => {
    const { opener } = page();
    (document.activeElement as HTMLElement | null)?.blur();
    returnFocus(document, opener);
    expect(document.activeElement).toBe(opener);
  });

  it('stays where it is when something on screen already holds it', () => {
    const { opener, other } = page();
    other.focus();
    returnFocus(document, opener);
    expect(document.activeElement).toBe(other);
  });

  it.each([
    ['its screen has closed', (p: ReturnType<typeof page>) => (p.opener.remove(), p.opener)],
    ['its screen lies hidden', (p: ReturnType<typeof page>) => p.hidden],
    ['nothing opened it', () => null],
  ])('is left alone when %s', (_case, openerOf) => {
    const p = page();
    const opener = openerOf(p);
    returnFocus(document, opener);
    expect(document.activeElement).toBe(document.body);
  });
});
