import { Thumbnails, blobOf } from './thumbnails';

describe('thumbnails', () => {
  let made = 0;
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
    expect(revoke.mock.calls.slice(1).flat().sort()).toEqual(['blob:small-2-b', 'blob:small-3-c']);
    expect(thumbnails.of('CarFrontImage')).toBeNull();
  });

  it('releases a picture drawn too late: for a field photographed again, or after the form went', async () => {
    let finishFirst!: (url: string) => void;
    const slow = vi.fn(
      (dataUrl: string) =>
        new Promise<string>((resolve) => {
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
    thumbnails.release();
    expect(revoke).not.toHaveBeenCalled();
  });
});

describe('the bytes of a photo', () => {
  const bytesOf = (blob: Blob | null) =>
    new Promise<number[] | null>((resolve) => {
      if (!blob) return resolve(null);
      const reader = new FileReader();
      reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
      reader.readAsArrayBuffer(blob);
    });

  it.each([
    ['data:image/jpeg;base64,/9j/4A==', 'image/jpeg', [0xff, 0xd8, 0xff, 0xe0]],
    ['data:image/png;base64,', 'image/png', []],
    ['data:,a%20b', 'application/octet-stream', [0x61, 0x20, 0x62]],
    ['data:image/jpeg;base64,not base64!', null, null],
    ['https://example.com/photo.jpg', null, null],
  ])('are read from %s in the page', async (url, type, bytes) => {
    const blob = blobOf(url);
    expect(blob?.type ?? null).toBe(type);
    expect(await bytesOf(blob)).toEqual(bytes);
  });
});
