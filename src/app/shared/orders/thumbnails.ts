import { DestroyRef, Signal, signal } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { EMPTY, Subscription, merge, startWith, switchMap, tap } from 'rxjs';

/** The longest side of a shown thumbnail, in pixels (the tiles show 64 px; twice that for sharp screens). */
export const THUMBNAIL_SIZE = 128;

/** Draws a small picture of a photo; answers an object URL, or null where it cannot. */
export type Shrink = (dataUrl: string) => Promise<string | null>;

/**
 * Small pictures of the photos on a form. A photo of several MB decoded at full size for each of
 * eleven tiles would hold hundreds of MB of pixels; each photo is decoded once, drawn into a small
 * picture, and only that stays on screen. Where the browser cannot make one, the photo itself
 * shows. The small pictures are object URLs, released when replaced and when the form goes.
 *
 *   protected readonly thumbnails = Thumbnails.follow(this.form, ['nationalIDImage', 'familyMembers.0.personImage']);
 *   thumbnails.of('nationalIDImage') // the tile's small picture
 */
export class Thumbnails {
  private readonly urls = signal<Record<string, string>>({});
  private readonly owned = new Set<string>();
  private readonly newest = new Map<string, string>();
  private released = false;

  constructor(private readonly shrink: Shrink = shrinkPhoto) {}

  /**
   * Thumbnails that follow the picture fields at `paths` of the form (given at once or as a
   * signal that holds it once built; nested paths allowed). Call it in an injection context
   * (a field initializer): they are released when the screen goes.
   */
  static follow(
    form: AbstractControl | Signal<AbstractControl | null>,
    paths: readonly string[] | (() => readonly string[]),
    destroyRef: DestroyRef,
    shrink?: Shrink,
  ): Thumbnails {
    const thumbnails = new Thumbnails(shrink);
    const form$ = typeof form === 'function' ? toObservable(form) : toObservable(signal(form));
    const subscription: Subscription = form$
      .pipe(
        switchMap((current) => {
          if (!current) return EMPTY;
          const list = typeof paths === 'function' ? paths() : paths;
          return merge(
            ...list.map((path) => {
              const control = current.get(path);
              if (!control) return EMPTY;
              return control.valueChanges.pipe(
                startWith(control.value),
                tap((value: unknown) => void thumbnails.show(path, asText(value))),
              );
            }),
          );
        }),
      )
      .subscribe();
    destroyRef.onDestroy(() => {
      subscription.unsubscribe();
      thumbnails.release();
    });
    return thumbnails;
  }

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
    const small = await this.shrink(dataUrl).catch(() => null);
    if (this.released || this.newest.get(field) !== dataUrl) {
      // The form has gone, or a newer photo of the field came in while this one was being drawn.
      if (small) URL.revokeObjectURL(small);
      return;
    }
    if (small) this.owned.add(small);
    this.replace(field, small ?? dataUrl);
  }

  /** Releases every thumbnail (when the form goes away). */
  release(): void {
    this.released = true;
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

function asText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Draws the photo into a picture of at most THUMBNAIL_SIZE pixels a side. The photo is decoded by
 * an image element straight from its data URL, so no copy of its bytes is made in the page's
 * memory.
 */
export async function shrinkPhoto(dataUrl: string): Promise<string | null> {
  if (typeof document === 'undefined' || typeof Image === 'undefined') return null;
  if (!/^data:image\//.test(dataUrl)) return null;
  const image = new Image();
  image.src = dataUrl;
  try {
    await image.decode();
    const scale = Math.min(1, THUMBNAIL_SIZE / Math.max(image.naturalWidth, image.naturalHeight));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const small = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.8),
    );
    return small ? URL.createObjectURL(small) : null;
  } finally {
    image.removeAttribute('src');
  }
}
