/*
 * Checks that `Modals` makes a single controller and that an injector lookup from a dialog's side
 * reaches that same instance.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it } from 'vitest';

import { Modals } from './modals';

describe('Modals', () => {
  it('fetches one controller, which the dialogs it opens find through their injector', async () => {
    TestBed.configureTestingModule({
      providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }],
    });
    const modals = TestBed.inject(Modals);
    // Both calls run before the import settles, so they share a controller only because `get`
    // stores the promise at once, not the finished controller.
    const [first, second] = await Promise.all([modals.get(), modals.get()]);
    expect(first).toBeInstanceOf(ModalController);
    expect(second).toBe(first);
    // A dialog's component is created below the controller's own injector.
    const below = (first as unknown as { injector: Injector }).injector;
    expect(below.get(ModalController)).toBe(first);
  });
});
