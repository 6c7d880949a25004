/*
 * Pins down what the customer sees when an upload ends, and that a toast which fails does not fail
 * its caller. `setup` gives `UploadToasts` a fake toast service and a small text table, and hands
 * back the list of recorded calls. Each test drives `tell` or `show` and then looks at those calls
 * or at the log.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { ToastService } from '../../core/toast/toast.service';
import { UploadOutcome, UploadToasts } from './upload-toasts';

/**
 * `present` decides how the toast ends. The call is recorded before `present` runs, so even a
 * rejected toast would stand in `shown`.
 */
function setup(texts: Record<string, string>, present: ToastService['presentToast']) {
  const shown: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { instant: (key: string) => texts[key] ?? key } },
      {
        provide: ToastService,
        useValue: {
          presentToast: (...args: Parameters<ToastService['presentToast']>) => {
            shown.push(args);
            return present(...args);
          },
        },
      },
    ],
  });
  return { toasts: TestBed.inject(UploadToasts), shown };
}

describe('UploadToasts', () => {
  it.each<[UploadOutcome, string, string, string]>([
    ['sent', 'uploaded', 'success', 'checkmark-circle-outline'],
    ['failed', 'failed', 'danger', 'alert-circle-outline'],
    ['stopped', 'uploadCancelledNotSent', 'danger', 'alert-circle-outline'],
  ])(
    'tells "%s" at the top for 2 s (a key without a text shows as itself)',
    async (outcome, message, color, icon) => {
      const s = setup(
        { fileUploadSuccessMsg: 'uploaded', fileUploadErrorMsg: 'failed' },
        async () => undefined,
      );
      await s.toasts.tell(outcome);
      expect(s.shown).toEqual([[message, color, { duration: 2000, position: 'top', icon }]]);
    },
  );

  it('only logs a toast that cannot be shown', async () => {
    // Keeps the expected error out of the test output while still recording the call.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = setup({}, () => Promise.reject(new Error('no toast code offline')));
    await expect(s.toasts.show('bottom', 'hi', 'success', 'x')).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('The toast could not be shown', expect.any(Error));
    logged.mockRestore();
  });
});
