import { signal } from '@angular/core';

/** The longest side of a shown thumbnail, in pixels (the tiles show 64 px; twice that for sharp screens). */
export const THUMBNAIL_SIZE = 128;

/**
 * Small pictures of the photos on a form. A photo of several MB decoded at full size for each of
 * eleven tiles would hold hundreds of MB of pixels; each photo is decoded once, drawn into a small
 * picture, and only that stays on screen. Where the browser cannot make one, the photo itself shows.
 */
export class Thumbnails {
  private readonly urls = signal<Record<string, string>>({});
  private readonly owned = new Set<string>();
  private readonly newest = new Map<string, string>();

  /** The thumbnail of a field, or null while none is ready. */
  of(field: string): string | null {
    return this.urls()[field] ?? null;
  }

  /** Makes the thumbnail of the field's new photo; an earlier one of the field is released. */
  async show(field: string, dataUrl: string | null | undefined): Promise<void> {
    this.newest.set(field, dataUrl ?? '');
    if (!dataUrl) {
      this.replace(field, null);
      return;
    }
    const small = await shrink(dataUrl).catch(() => null);
    if (this.newest.get(field) !== dataUrl) {
      // A newer photo of the field came in while this one was being drawn.
      if (small) URL.revokeObjectURL(small);
      return;
    }
    if (small) this.owned.add(small);
    this.replace(field, small ?? dataUrl);
  }

  /** Releases every thumbnail (when the form goes away). */
  release(): void {
    for (const url of this.owned) URL.revokeObjectURL(url);
    this.owned.clear();
    this.urls.set({});
  }

  private replace(field: string, url: string | null): void {
    const previous = this.urls()[field];
    if (previous && this.owned.has(previous)) {
      URL.revokeObjectURL(previous);
      this.owned.delete(previous);
    }
    const next = { ...this.urls() };
    if (url) next[field] = url;
    else delete next[field];
    this.urls.set(next);
  }
}

async function shrink(dataUrl: string): Promise<string | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  const blob = await (await fetch(dataUrl)).blob();
  const probe = await createImageBitmap(blob);
  const scale = Math.min(1, THUMBNAIL_SIZE / Math.max(probe.width, probe.height));
  const width = Math.max(1, Math.round(probe.width * scale));
  const height = Math.max(1, Math.round(probe.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) {
    probe.close();
    return null;
  }
  context.drawImage(probe, 0, 0, width, height);
  probe.close();
  const small = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.8),
  );
  return small ? URL.createObjectURL(small) : null;
}
