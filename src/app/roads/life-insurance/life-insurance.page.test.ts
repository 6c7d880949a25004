import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';

import { ToastService } from '../../core/toast/toast.service';
import { LanguageService } from '../../core/i18n/language.service';
import { SentConfirmations } from '../../shared/confirmation/sent-confirmations.service';
import { LIFE_ACCOUNT } from '../../../testing/life-account';
import { LifeInsurancePage } from './life-insurance.page';
import { LifeService } from './life.service';
import { LifeUserDataReply } from './life.types';

/**
 * Builds the page and hands back its form with the mocks. createInquiry has no return value yet,
 * so a test must set one before it calls sendRequest.
 */
function setup(lang = 'ar') {
  // A Subject does not replay: a reply reaches the page only because its constructor has
  // subscribed by the time setup returns.
  const prefill = new Subject<LifeUserDataReply>();
  const life = { preFetchUserData: vi.fn(() => prefill), createInquiry: vi.fn() };
  const toasts = { presentToast: vi.fn(async () => undefined) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LifeService, useValue: life },
      { provide: ToastService, useValue: toasts },
      { provide: Router, useValue: router },
      { provide: LanguageService, useValue: { current: () => lang } },
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
    ],
  });
  // The page injects its services in field initializers and the constructor, so it has to be
  // created inside an injection context.
  const page = TestBed.runInInjectionContext(() => new LifeInsurancePage());
  // typing is protected because only the template calls it; the cast lets a test play the part of
  // the input event.
  const typing = (field: string) => (page as unknown as { typing(f: string): void }).typing(field);
  return { page, form: page.lifeInsuranceForm, prefill, life, toasts, router, typing };
}

describe('life insurance screen', () => {
  it('keeps a field the customer is typing in when the account data arrives late', () => {
    const { form, prefill, typing } = setup();
    // Typing has begun in the first name; the value is taken only when the field is left.
    typing('firstName');
    // The first name is in the typed set although its control is still null and pristine, so
    // prefill passes over it and fills the others.
    prefill.next({ user: LIFE_ACCOUNT });
    expect(form.controls.firstName.value).toBeNull();
    expect(form.getRawValue()).toMatchObject({ lastName: 'Ahmed', phone: '01012345678' });
  });

  it('sends the English values in Arabic, thanks with the success toast and goes home', async () => {
    const { page, form, prefill, life, toasts, router } = setup('ar');
    prefill.next({ user: LIFE_ACCOUNT });
    // The account carries no choices; without these three the form stays invalid and sendRequest
    // returns before calling the service.
    form.patchValue({
      insurancePeriod: 'Annual',
      insuranceCoverageType: 'Term',
      sumInsured: 'Above One Million',
    });
    life.createInquiry.mockReturnValue(of({}));
    await page.sendRequest();
    expect(life.createInquiry).toHaveBeenCalledWith({
      ...LIFE_ACCOUNT,
      insurancePeriod: 'Annual',
      insuranceCoverageType: 'Term',
      sumInsured: 'Above One Million',
    });
    // Shown for the toasts' default 5000 ms.
    expect(toasts.presentToast).toHaveBeenCalledWith('t:lifeInsuranceSuccessMsg', 'success');
    // The confirmation is announced only after navigation has resolved, so the router mock must
    // return a promise that settles.
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
    expect(TestBed.inject(SentConfirmations).current()).toEqual({ kind: 'life' });
  });

  it('stays with every value after a refused inquiry', async () => {
    const { page, form, prefill, life, toasts, router } = setup();
    prefill.next({ user: LIFE_ACCOUNT });
    form.patchValue({
      insurancePeriod: '5 Years',
      insuranceCoverageType: 'Education',
      sumInsured: '100,000',
    });
    // The error makes firstValueFrom reject; sendRequest catches it and returns before the success
    // steps, so it resolves normally here.
    life.createInquiry.mockReturnValue(throwError(() => new Error('400')));
    await page.sendRequest();
    expect(toasts.presentToast).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(TestBed.inject(SentConfirmations).current()).toBeNull();
    // A refusal resets nothing: both the prefilled name and the chosen period are still there for
    // another try.
    expect(form.getRawValue()).toMatchObject({ firstName: 'Sara', insurancePeriod: '5 Years' });
  });
});
