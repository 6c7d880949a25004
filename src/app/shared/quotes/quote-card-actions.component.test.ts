/*
 * Renders the card's action buttons with chosen inputs and checks which appear, which are disabled
 * and what a tap emits. Each case goes through render, which finds buttons by their data-action
 * value; the outputs carry the same names, so one word serves for both.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { QuoteCardActionsComponent } from './quote-card-actions.component';

type Inputs = Partial<
  Record<'showSendOffer' | 'sendOfferDisabled' | 'proceedDisabled' | 'termsDisabled', boolean>
>;

function render(inputs: Inputs) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(QuoteCardActionsComponent);
  // Only the inputs named by the case are set; the others keep the component's defaults, so an
  // empty object tests those defaults.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const buttons = [...host.querySelectorAll('ion-button')];
  // Both lists follow document order, so the comparisons check the order of the buttons too. The
  // disabled state is read from the element's property, not its attribute.
  return {
    fixture,
    shown: buttons.map((b) => b.getAttribute('data-action')),
    disabled: buttons
      .filter((b) => (b as HTMLIonButtonElement).disabled)
      .map((b) => b.getAttribute('data-action')),
    button: (action: string) => host.querySelector<HTMLElement>(`[data-action="${action}"]`)!,
  };
}

describe('quote card actions', () => {
  it.each<[string, Inputs, string[], string[]]>([
    ['all three, none disabled', {}, ['sendOffer', 'proceed', 'terms'], []],
    ['a busy send', { sendOfferDisabled: true }, ['sendOffer', 'proceed', 'terms'], ['sendOffer']],
    [
      'no document and no quote id',
      { sendOfferDisabled: true, proceedDisabled: true, termsDisabled: true },
      ['sendOffer', 'proceed', 'terms'],
      ['sendOffer', 'proceed', 'terms'],
    ],
    [
      'no send-offer button',
      { showSendOffer: false, termsDisabled: true },
      ['proceed', 'terms'],
      ['terms'],
    ],
  ])('shows %s', (_name, inputs, shown, disabled) => {
    const view = render(inputs);
    expect(view.shown).toEqual(shown);
    expect(view.disabled).toEqual(disabled);
  });

  // Listens to all three outputs at once, so the test fails if a tap emits on another output or
  // emits twice.
  it.each(['sendOffer', 'proceed', 'terms'] as const)('reports a tap on %s alone', (action) => {
    const view = render({});
    const heard: string[] = [];
    const component = view.fixture.componentInstance;
    for (const name of ['sendOffer', 'proceed', 'terms'] as const) {
      component[name].subscribe(() => heard.push(name));
    }
    view.button(action).click();
    expect(heard).toEqual([action]);
  });
});
