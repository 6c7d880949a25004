import { Injectable } from '@angular/core';

/** The time of day in milliseconds (a fake moves it in tests). */
@Injectable({ providedIn: 'root', useFactory: () => new SystemClock() })
export abstract class Clock {
  abstract now(): number;
}

export class SystemClock extends Clock {
  now(): number {
    return Date.now();
  }
}
