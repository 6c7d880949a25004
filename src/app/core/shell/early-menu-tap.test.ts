/*
 * Clicks real elements in a small page header and counts how often the early-tap watcher reports
 * them. Each test starts the watcher on the document and must call the function it returns,
 * because the listener sits on the document and outlives the cleared body.
 */
import { watchEarlyMenuTaps } from './early-menu-tap';

/** A page header with the menu button (and the icon inside it) and another button. */
function header() {
  document.body.innerHTML = `
    <ion-toolbar>
      <ion-menu-button id="menu"><ion-icon id="menu-icon"></ion-icon></ion-menu-button>
      <button id="options">⋮</button>
    </ion-toolbar>`;
  return (id: string) => document.getElementById(id) as HTMLElement;
}

describe('taps on the menu button before the menu is built', () => {
  afterEach(() => (document.body.innerHTML = ''));

  // The icon counts because the watcher looks upwards from the clicked element with `closest`; the
  // options button has no menu button above it.
  it.each([
    ['the menu button', 'menu', 1],
    ['the icon inside the menu button', 'menu-icon', 1],
    ['another button', 'options', 0],
  ])('a tap on %s is reported %i time(s)', (_what, id, reported) => {
    const byId = header();
    const onTap = vi.fn();
    const stop = watchEarlyMenuTaps(document, onTap);
    byId(id).click();
    expect(onTap).toHaveBeenCalledTimes(reported);
    stop();
  });

  it('is reported even when the button itself stops the click from going further', () => {
    const byId = header();
    // The watcher listens in the capture phase, so the document hears the click before it gets
    // down to this button. A bubbling listener would miss it.
    byId('menu').addEventListener('click', (event) => event.stopPropagation());
    const onTap = vi.fn();
    const stop = watchEarlyMenuTaps(document, onTap);
    byId('menu-icon').click();
    expect(onTap).toHaveBeenCalledTimes(1);
    stop();
  });

  it('is no longer reported once the menu is built', () => {
    const byId = header();
    const onTap = vi.fn();
    const stop = watchEarlyMenuTaps(document, onTap);
    stop();
    byId('menu').click();
    expect(onTap).not.toHaveBeenCalled();
  });
});
