/*
 * Tests the code dialog in its rendered DOM: the countdown, focus and paste in the four boxes, and
 * both uses of the code, verifying an e-mail and confirming a password reset. `setup` renders the
 * component over a fake auth service, whose requests answer with the `reply` option, and hands
 * back the boxes, the spies and a log of published values. `Dialogs` is the real service over a
 * fake modal controller, so closing shows up as a call of `dismiss`. Tests that control time must
 * install fake timers before `setup`, which starts the countdown.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Dialogs } from '../../core/ionic/dialogs.service';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';

import { PipelineError } from '../../core/http/pipeline-error';
import { LanguageService } from '../../core/i18n/language.service';
import { flush } from '../../../testing/fakes';
import { AuthService } from './auth.service';
import { OtpComponent } from './otp.component';

/**
 * Gives a new observable on each call that fails when subscribed to, as a refused code does.
 */
const fail = () => throwError(() => new PipelineError('Invalid OTP', 400));

function setup(
  options: {
    lang?: string;
    /**
     * Replaces the default inputs as a whole, so a case that passes its own must include
     * `userEmail` if it needs one.
     */
    inputs?: { userEmail?: string; resetPassword?: boolean; newPassword?: string };
    reply?: () => Observable<unknown>;
  } = {},
) {
  // One emitted value is enough for success; an observable that completed empty would make
  // `firstValueFrom` reject.
  const reply = options.reply ?? (() => of({}));
  const auth = {
    resendOTPViaEmail: vi.fn((_email: string) => reply()),
    requestPasswordReset: vi.fn((_email: string) => reply()),
    verifyUserEmailUsingOTP: vi.fn((_email: string, _otp: string) => reply()),
    confirmPasswordReset: vi.fn((_email: string, _password: string, _otp: string) => reply()),
    isLoginAuthPageDefault: new BehaviorSubject(true),
    noteVerifiedEmail: vi.fn((_email: string) => undefined),
  };
  // A BehaviorSubject replays its value on subscribing, so the log starts with true: `[true]`
  // means that the dialog has published nothing.
  const published: boolean[] = [];
  auth.isLoginAuthPageDefault.subscribe((value) => published.push(value));
  // What the next login form is handed, as each publication goes out.
  const notedAtPublication: unknown[] = [];
  // Pairs each publication with the address noted last before it, or null if there was none. This
  // is how a test can check the order of the two calls.
  auth.isLoginAuthPageDefault.subscribe(() =>
    notedAtPublication.push(auth.noteVerifiedEmail.mock.calls.at(-1)?.[0] ?? null),
  );
  const dismiss = vi.fn(async (_data?: unknown, _role?: string) => true);
  const navigate = vi.fn(async (_url: string) => true);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AuthService, useValue: auth },
      { provide: ModalController, useValue: { dismiss } },
      Dialogs,
      { provide: Router, useValue: { navigateByUrl: navigate } },
      { provide: LanguageService, useValue: { current: () => options.lang ?? 'en' } },
    ],
  });
  const fixture = TestBed.createComponent(OtpComponent);
  // Inputs are set before the first change detection, so the component already has them when it
  // initializes.
  for (const [name, value] of Object.entries(
    options.inputs ?? { userEmail: 'laila@tamarind.test' },
  )) {
    fixture.componentRef.setInput(name, value);
  }
  // Runs `ngOnInit`, which starts the countdown.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const boxes = Array.from(root.querySelectorAll<HTMLInputElement>('input.otp-box'));
  // Renders first, because the text follows the `remainingTime` signal only after a change
  // detection.
  const countdown = () => {
    fixture.detectChanges();
    return root.querySelector('[data-countdown]')!.textContent!.trim();
  };
  // Setting `value` from code fires no event; the dispatched one is what the component reacts to.
  const type = (box: HTMLInputElement, value: string) => {
    box.value = value;
    box.dispatchEvent(new Event('input'));
  };
  return {
    fixture,
    otp: fixture.componentInstance,
    auth,
    notedAtPublication,
    published,
    dismiss,
    navigate,
    boxes,
    countdown,
    type,
  };
}

describe('OtpComponent', () => {
  // Sits at the outer level because a test outside the countdown group installs fake timers as
  // well.
  afterEach(() => vi.useRealTimers());

  describe('countdown', () => {
    beforeEach(() => vi.useFakeTimers());

    // Shown is 120 minus the seconds passed: after 61 s, 59 are left (0:59); after 111 s, 9 are
    // left and are padded to 0:09; after 500 s it stays at 0:00. The Arabic rows check the digits
    // too: after 65 s, 55 are left.
    it.each([
      ['en', 0, '2:00'],
      ['en', 1, '1:59'],
      ['en', 61, '0:59'],
      ['en', 111, '0:09'],
      ['en', 120, '0:00'],
      ['en', 500, '0:00'],
      ['ar', 0, '٢:٠٠'],
      ['ar', 65, '٠:٥٥'],
      ['ar', 120, '٠:٠٠'],
    ])('in %s shows after %i s: %s', (lang, seconds, shown) => {
      const { countdown } = setup({ lang });
      vi.advanceTimersByTime(seconds * 1000);
      expect(countdown()).toBe(shown);
    });

    it('leaves no timer behind once it reaches 0 or the dialog closes', () => {
      const first = setup();
      vi.advanceTimersByTime(120_000);
      expect(first.otp.remainingTime()).toBe(0);
      expect(vi.getTimerCount()).toBe(0);

      // TestBed can't be configured again once it has created a component, so the second `setup`
      // needs a reset.
      TestBed.resetTestingModule();
      const second = setup();
      vi.advanceTimersByTime(5000);
      // The one pending timer is the countdown itself, which shows that the zero after `destroy`
      // is the work of the teardown.
      expect(vi.getTimerCount()).toBe(1);
      second.fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('stops when the dialog is left with the back button', async () => {
      const { otp, dismiss } = setup();
      await otp.cancelModal();
      expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
      expect(vi.getTimerCount()).toBe(0);
    });

    it('restarts at 2:00 on a successful resend and keeps the boxes', async () => {
      const { otp, auth, boxes, countdown } = setup();
      otp.OtpForm.patchValue({ digit1: 'A', digit2: '7' });
      // Brings the display to 1:30, so that 2:00 after the resend can only come from a restart.
      vi.advanceTimersByTime(30_000);
      await otp.resendOTP();
      expect(auth.resendOTPViaEmail).toHaveBeenCalledWith('laila@tamarind.test');
      expect(countdown()).toBe('2:00');
      expect(otp.OtpForm.getRawValue()).toEqual({
        digit1: 'A',
        digit2: '7',
        digit3: '',
        digit4: '',
      });
      expect(boxes.map((box) => box.value)).toEqual(['A', '7', '', '']);
      // Exactly one timer: if the old countdown were still running beside the new one, the time
      // would drop twice a second.
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(1000);
      expect(countdown()).toBe('1:59');
    });

    // `as const` keeps the method names as literal types, which lets `auth[asked]` compile.
    it.each([
      ['an e-mail verification', false, 'resendOTPViaEmail', 'requestPasswordReset'],
      ['a password reset', true, 'requestPasswordReset', 'resendOTPViaEmail'],
    ] as const)('asks for a new code of %s', async (_case, resetPassword, asked, notAsked) => {
      const { otp, auth, countdown } = setup({
        inputs: { userEmail: 'laila@tamarind.test', resetPassword, newPassword: 'n3w-pass' },
      });
      vi.advanceTimersByTime(45_000);
      await otp.resendOTP();
      expect(auth[asked]).toHaveBeenCalledExactlyOnceWith('laila@tamarind.test');
      expect(auth[notAsked]).not.toHaveBeenCalled();
      expect(countdown()).toBe('2:00');
    });

    // The failed request returns before `restartTimer`, so the old countdown goes on: 30 s leave
    // 1:30, and one more second leaves 1:29.
    it('runs on untouched when the resend fails', async () => {
      const { otp, countdown } = setup({
        reply: () => throwError(() => new PipelineError('Http failure', 0)),
      });
      vi.advanceTimersByTime(30_000);
      await otp.resendOTP();
      expect(countdown()).toBe('1:30');
      vi.advanceTimersByTime(1000);
      expect(countdown()).toBe('1:29');
      expect(vi.getTimerCount()).toBe(1);
    });

    it('starts nothing when a resend succeeds after the dialog has closed', async () => {
      // Assigned when the component subscribes. `resendOTP` has to subscribe before it first
      // yields, because `answer` is called below without an await in between.
      let answer!: (value: unknown) => void;
      const { otp, fixture } = setup({
        // `void` makes the subscribe function return nothing; otherwise RxJS would take the
        // returned `answer` for a teardown function and call it at the end.
        reply: () => new Observable((s) => void (answer = (v) => (s.next(v), s.complete()))),
      });
      const resend = otp.resendOTP();
      // Closes the dialog between request and answer. The late success still calls `restartTimer`,
      // but `startTimer` finds the component destroyed and returns.
      fixture.destroy();
      answer({});
      await resend;
      // One-off timers of the toolkit's buttons run out; a countdown would keep ticking.
      vi.runOnlyPendingTimers();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('boxes', () => {
    it('gives the first box the focus once the dialog has opened', () => {
      const { otp, boxes } = setup();
      // Called by hand, as no Ionic modal is there to fire the hook.
      otp.ionViewDidEnter();
      expect(document.activeElement).toBe(boxes[0]);
    });

    it('moves the focus on with each character, from box 1 to box 4', () => {
      const { boxes, type, fixture } = setup();
      boxes[0].focus();
      // Types into whichever box has the focus, so each step relies on the move before it. Box 4
      // has no next box, hence the second 4.
      const focused = ['a', 'b', 'c', 'd'].map((character) => {
        type(document.activeElement as HTMLInputElement, character);
        fixture.detectChanges();
        return boxes.indexOf(document.activeElement as HTMLInputElement) + 1;
      });
      expect(focused).toEqual([2, 3, 4, 4]);
    });

    it('keeps the send button disabled until all four boxes hold a character', () => {
      const { boxes, type, fixture } = setup();
      // A function, so that the button is looked up anew after each rendering.
      const send = () =>
        fixture.nativeElement.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement;
      ['a', 'b', 'c'].forEach((character, index) => type(boxes[index], character));
      fixture.detectChanges();
      expect(send().disabled).toBe(true);
      type(boxes[3], 'd');
      fixture.detectChanges();
      expect(send().disabled).toBe(false);
    });

    // Boxes are counted from 1. Backspace goes back only from an empty box, 3 to 2; a box with a
    // character keeps the focus, and box 1 has none before it.
    it.each([
      ['an empty box', 3, '', 2],
      ['a box holding a character', 3, 'x', 3],
      ['the first box', 1, '', 1],
    ])('backspace in %s (box %i holding %j) focuses box %i', (_case, box, value, focused) => {
      const { boxes } = setup();
      boxes[box - 1].value = value;
      boxes[box - 1].focus();
      // A dispatched key event deletes nothing by itself, so the box still holds its prepared
      // value when the focus is checked.
      boxes[box - 1].dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Backspace', cancelable: true }),
      );
      expect(boxes.indexOf(document.activeElement as HTMLInputElement) + 1).toBe(focused);
    });

    it('does not move the focus when a character is deleted', () => {
      const { boxes, type } = setup();
      boxes[1].focus();
      // An input event with an empty value stands for the deletion.
      type(boxes[1], '');
      expect(document.activeElement).toBe(boxes[1]);
    });

    // Whitespace is dropped and Arabic-Indic digits become Latin before the length counts. Any
    // length other than four fills nothing: `7B2UX` isn't cut down to `7B2U`.
    it.each([
      ['four characters', '7b2U', ['7', 'b', '2', 'U']],
      ['four characters around spaces', ' 7B 2U\n', ['7', 'B', '2', 'U']],
      ['Arabic-Indic digits', '٧٣B٩', ['7', '3', 'B', '9']],
      ['three characters', '7B2', ['', '', '', '']],
      ['five characters', '7B2UX', ['', '', '', '']],
    ])('pasting %s (%j) fills %j', (_case, text, filled) => {
      const { boxes, otp } = setup();
      boxes[0].focus();
      // A plain event with a `clipboardData` attached, reduced to the one method the paste needs.
      const paste = Object.assign(new Event('paste', { cancelable: true }), {
        clipboardData: { getData: () => text },
      });
      boxes[0].dispatchEvent(paste);
      expect(Object.values(otp.OtpForm.getRawValue())).toEqual(filled);
      // The browser's own paste is suppressed only when the code was accepted; a text of the wrong
      // length keeps the default behaviour.
      expect(paste.defaultPrevented).toBe(filled[0] !== '');
      if (filled[0]) expect(document.activeElement).toBe(boxes[3]);
    });

    it('turns Arabic-Indic digits typed into a box into Latin digits', () => {
      const { boxes, type, otp } = setup();
      type(boxes[0], '٣');
      // Checks control and box separately, since converting just one of them would leave the two
      // different.
      expect(otp.OtpForm.controls.digit1.value).toBe('3');
      expect(boxes[0].value).toBe('3');
    });
  });

  describe('sending the code', () => {
    // Joined in box order, these give the code `7B2U` expected below.
    const fill = (otp: OtpComponent) =>
      otp.OtpForm.setValue({ digit1: '7', digit2: 'B', digit3: '2', digit4: 'U' });

    it('verifies the e-mail, publishes false and closes with isLogin', async () => {
      const { otp, auth, published, dismiss, navigate, notedAtPublication } = setup();
      fill(otp);
      await otp.sendRequest();
      expect(auth.verifyUserEmailUsingOTP).toHaveBeenCalledWith('laila@tamarind.test', '7B2U');
      expect(auth.confirmPasswordReset).not.toHaveBeenCalled();
      expect(published).toEqual([true, false]);
      // The login form that the publication brings up starts with the verified address.
      expect(auth.noteVerifiedEmail.mock.calls).toEqual([['laila@tamarind.test']]);
      // The null belongs to the replay on subscribing. The address in second place shows that it
      // was noted before false was published, not after.
      expect(notedAtPublication).toEqual([null, 'laila@tamarind.test']);
      expect(dismiss).toHaveBeenCalledWith({ isLogin: true }, 'confirm');
      expect(navigate).not.toHaveBeenCalled();
    });

    it('confirms a password reset with the new password, opens "/" and closes', async () => {
      const { otp, auth, published, dismiss, navigate } = setup({
        inputs: { userEmail: 'sara@tamarind.test', resetPassword: true, newPassword: 'Fresh2026' },
      });
      fill(otp);
      await otp.sendRequest();
      expect(auth.confirmPasswordReset).toHaveBeenCalledWith(
        'sara@tamarind.test',
        'Fresh2026',
        '7B2U',
      );
      expect(auth.verifyUserEmailUsingOTP).not.toHaveBeenCalled();
      // Just the replayed initial value: a reset publishes nothing and navigates instead.
      expect(published).toEqual([true]);
      expect(auth.noteVerifiedEmail).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith('/');
      expect(dismiss).toHaveBeenCalledWith({ isLogin: true }, 'confirm');
    });

    it.each([[false], [true]])(
      'stays open and unchanged on a refusal (reset %s)',
      async (resetPassword) => {
        // Installed before `setup`, or the countdown would start on the real clock.
        vi.useFakeTimers();
        const { otp, published, dismiss, navigate } = setup({
          inputs: { userEmail: 'sara@tamarind.test', resetPassword, newPassword: 'Fresh2026' },
          reply: fail,
        });
        fill(otp);
        vi.advanceTimersByTime(10_000);
        await otp.sendRequest();
        // Leaves time for a delayed close or navigation to show up before the checks that neither
        // happened.
        await flush();
        expect(dismiss).not.toHaveBeenCalled();
        expect(navigate).not.toHaveBeenCalled();
        expect(published).toEqual([true]);
        expect(otp.OtpForm.getRawValue()).toEqual({
          digit1: '7',
          digit2: 'B',
          digit3: '2',
          digit4: 'U',
        });
        vi.advanceTimersByTime(1000);
        // 120 less the 10 s before the refusal and the 1 s after it: the countdown wasn't stopped
        // or restarted.
        expect(otp.remainingTime()).toBe(109);
      },
    );
  });
});
