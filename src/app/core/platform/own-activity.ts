import { Injectable } from '@angular/core';

/**
 * Screens of the system that the app itself opens and that take it to the background for a
 * moment (the camera on Android): the app lock does not count that as time away.
 */
@Injectable({ providedIn: 'root' })
export class OwnActivity {
  private count = 0;

  /** Whether such a screen is open now. */
  running(): boolean {
    return this.count > 0;
  }

  async during<T>(task: () => Promise<T>): Promise<T> {
    this.count++;
    try {
      return await task();
    } finally {
      this.count--;
    }
  }
}
