/*
 * Renders the tile in a small host that is itself the picture source, so the tile finds its photo
 * as on a screen: it injects PICTURE_SOURCE and asks by path. The host's signals hold the photos
 * and failures, and the tests read the outcome from the rendered button.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { PICTURE_SOURCE, PictureSource } from './picture-source';
import { PICTURE_PLACEHOLDER, PictureTileComponent } from './picture-tile.component';

/** Three fields' photos as the screen holds them: one taken, one not sent, one still empty. */
class Pictures implements PictureSource {
  /**
   * 'refused' and 'empty' have no entry, so both show the placeholder; `failed` is what tells them
   * apart.
   */
  readonly shown = signal<Record<string, string>>({ taken: 'blob:taken' });
  readonly failed = signal<string[]>(['refused']);
  pictureOf(path: string): string | null {
    return this.shown()[path] ?? null;
  }
  pictureFailed(path: string): boolean {
    return this.failed().includes(path);
  }
}

/**
 * `useExisting` hands the tile this very host; `useClass` would build a second one, whose signals
 * the tests never set.
 */
@Component({
  selector: 'app-tile-host',
  imports: [PictureTileComponent],
  providers: [{ provide: PICTURE_SOURCE, useExisting: TileHostComponent }],
  template: `<app-picture-tile
    label="nationalIdImage"
    [path]="path()"
    (capture)="taps.push(path())"
  />`,
})
class TileHostComponent extends Pictures {
  readonly path = signal('taken');
  readonly taps: string[] = [];
}

describe('PictureTileComponent', () => {
  function tile(path: string) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(TileHostComponent);
    fixture.componentInstance.path.set(path);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    // Looks the elements up at each call, since a change of state swaps the hint for another
    // element.
    const read = () => ({
      src: button.querySelector('img')!.getAttribute('src'),
      failed: button.hasAttribute('data-upload-failed'),
      hint: button.querySelector('.hint')!.className.replace('hint', '').trim(),
    });
    return { fixture, button, read };
  }

  it.each([
    ['taken', { src: 'blob:taken', failed: false, hint: 'added' }],
    ['refused', { src: PICTURE_PLACEHOLDER, failed: true, hint: 'failed' }],
    ['empty', { src: PICTURE_PLACEHOLDER, failed: false, hint: '' }],
  ])('shows the %s field’s photo and upload state found by its path', (path, shown) => {
    expect(tile(path).read()).toEqual(shown);
  });

  it('follows the screen as a photo arrives, and a tap asks for the field by its path', () => {
    const { fixture, button, read } = tile('empty');
    // A new record is set because a signal compares by identity: changing the old one in place
    // would not update the tile.
    fixture.componentInstance.shown.set({ empty: 'blob:new' });
    fixture.detectChanges();
    expect(read()).toEqual({ src: 'blob:new', failed: false, hint: 'added' });
    button.click();
    expect(fixture.componentInstance.taps).toEqual(['empty']);
  });
});
