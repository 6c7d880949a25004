/*
 * Runs a small host component through both paths of builtAfterStart: with the start frame in the
 * document the later part waits for another task, without it the part comes with the first view.
 * The host records how many later parts were in the page each time the callback ran, which shows
 * the order of building and calling back.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { START_SHELL_ID } from '../../core/shell/start-shell';
import { builtAfterStart } from './built-after-start';

@Component({
  selector: 'app-later-part-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>top</p>
    @if (shown()) {
      <p class="later">later</p>
    }`,
})
class LaterPartHostComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** How many later parts the page held each time `built` ran. */
  readonly partsWhenBuilt: number[] = [];
  readonly shown = builtAfterStart(() => this.partsWhenBuilt.push(laterParts(this.host)));
}

const laterParts = (host: HTMLElement) => host.querySelectorAll('.later').length;
const aTaskLater = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('builtAfterStart', () => {
  // A frame left behind would send the next test down the delayed path.
  afterEach(() => document.getElementById(START_SHELL_ID)?.remove());

  it('under the start frame, builds the part in a task after the view, without waiting for a frame', async () => {
    const frame = document.body.appendChild(document.createElement('div'));
    // The id must be set before the component is created, because the frame is looked up once,
    // during construction.
    frame.id = START_SHELL_ID;
    const fixture = TestBed.createComponent(LaterPartHostComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.textContent).toContain('top');
    expect(laterParts(host)).toBe(0);
    expect(fixture.componentInstance.partsWhenBuilt).toEqual([]);

    // No detectChanges follows this wait, so the part can only appear through the helper's own
    // call.
    await aTaskLater();
    // Already in the page when `built` runs: built at once, not by a later scheduled check.
    expect(fixture.componentInstance.partsWhenBuilt).toEqual([1]);
    expect(laterParts(host)).toBe(1);
  });

  it('without the start frame (the page opened later), builds it with the view', () => {
    const fixture = TestBed.createComponent(LaterPartHostComponent);
    fixture.detectChanges();
    expect(laterParts(fixture.nativeElement as HTMLElement)).toBe(1);
    expect(fixture.componentInstance.shown()).toBe(true);
  });
});
