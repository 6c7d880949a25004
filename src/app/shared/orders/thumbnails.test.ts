/*
 * Checks the ownership of the small pictures' object URLs: each is revoked when replaced, drawn
 * too late or left at the form's end, while a photo shown as itself is not. A fake `shrink`
 * replaces the drawing, and a spy on `URL.revokeObjectURL` records the releases.
 */
import { Thumbnails } from './thumbnails';

describe('thumbnails', () => {
  let made = 0;
  // The name holds a running count and the photo's last letter: 'data:a' drawn first gives
  // 'blob:small-1-a'.
  const shrink = async (dataUrl: string) => `blob:small-${++made}-${dataUrl.slice(-1)}`;
  let revoke: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    made = 0;
    revoke = vi.fn();
    URL.revokeObjectURL = revoke as unknown as typeof URL.revokeObjectURL;
  });

  it('releases the small picture a new photo replaces, and all of them when the form goes', async () => {
    const thumbnails = new Thumbnails(shrink);
    await thumbnails.show('CarFrontImage', 'data:a');
    await thumbnails.show('nationalIDImage', 'data:b');
    expect(thumbnails.of('CarFrontImage')).toBe('blob:small-1-a');
    await thumbnails.show('CarFrontImage', 'data:c');
    expect(revoke.mock.calls).toEqual([['blob:small-1-a']]);
    expect(thumbnails.of('CarFrontImage')).toBe('blob:small-3-c');
    thumbnails.release();
    // The first revoke, of the replaced picture, is cut off; sorting keeps the check free of the
    // release order.
    expect(revoke.mock.calls.slice(1).flat().sort()).toEqual(['blob:small-2-b', 'blob:small-3-c']);
    expect(thumbnails.of('CarFrontImage')).toBeNull();
  });

  it('releases a picture drawn too late: for a field photographed again, or after the form went', async () => {
    let finishFirst!: (url: string) => void;
    const slow = vi.fn(
      (dataUrl: string) =>
        new Promise<string>((resolve) => {
          // Holds back 'data:first' alone, so the older drawing can end after the newer one.
          if (dataUrl === 'data:first') finishFirst = resolve;
          else resolve('blob:second');
        }),
    );
    const thumbnails = new Thumbnails(slow);
    const first = thumbnails.show('CarBackImage', 'data:first');
    await thumbnails.show('CarBackImage', 'data:second');
    finishFirst('blob:first');
    await first;
    expect(thumbnails.of('CarBackImage')).toBe('blob:second');
    expect(revoke.mock.calls).toEqual([['blob:first']]);

    // The same photo text is held back again and renews `finishFirst`; this drawing ends after
    // `release`.
    const late = thumbnails.show('CarFrontImage', 'data:first');
    thumbnails.release();
    finishFirst('blob:late');
    await late;
    expect(revoke).toHaveBeenCalledWith('blob:late');
    expect(thumbnails.of('CarFrontImage')).toBeNull();
  });

  it('shows the photo itself where no small picture can be drawn, and owns nothing then', async () => {
    const thumbnails = new Thumbnails(async () => null);
    await thumbnails.show('carDashboardImage', 'data:x');
    expect(thumbnails.of('carDashboardImage')).toBe('data:x');
    // 'data:x' was never added to `owned`, so there is nothing to revoke.
    thumbnails.release();
    expect(revoke).not.toHaveBeenCalled();
  });
});
