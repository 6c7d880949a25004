import { InjectionToken, Provider, Type, forwardRef } from '@angular/core';

/**
 * The screen that owns a form's pictures, as its picture tiles see it: the small picture of a
 * field's photo (null while there is none) and whether its upload failed.
 */
export interface PictureSource {
  pictureOf(path: string): string | null;
  pictureFailed(path: string): boolean;
}

export const PICTURE_SOURCE = new InjectionToken<PictureSource>('PICTURE_SOURCE');

/** Lets the picture tiles of a screen find their photos' state through the screen itself. */
export function providePictureSource(screen: () => Type<PictureSource>): Provider {
  return { provide: PICTURE_SOURCE, useExisting: forwardRef(screen) };
}
