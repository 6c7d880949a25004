import {
  DestroyRef,
  Injector,
  Signal,
  effect,
  inject,
  isSignal,
  signal,
  untracked,
} from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { Subscription } from 'rxjs';

import { SessionService } from '../../core/session/session.service';
import { FormDrafts } from '../../core/store/form-drafts';
import { applyDraftValues, draftValues, sameValues } from './draft-values';

/** How long typing rests before what was typed is kept. */
export const DRAFT_SAVE_DELAY_MS = 400;

/** The pictures of a form that are kept by their attachment keys (DocumentCapture). */
export interface DraftPictures {
  pictureKeys: Signal<Readonly<Record<string, unknown>>>;
  restorePicture(path: string, key: unknown): void;
  forgetPicture(path: string): void;
  onSent(then: () => void): void;
}

export interface DraftOptions {
  /** The form's pictures: their keys are kept, and the entries are dropped once it is sent. */
  pictures?: DraftPictures;
  /** What the form is built from (the chosen quote): another source fills only empty fields. */
  source?: () => string;
  /** Told which fields were filled from the kept entries. */
  onRestored?: (paths: string[]) => void;
  /** Told how many files without a field came back (less on discard). */
  onRestoredFiles?: (count: number) => void;
}

/** The kept entries of one screen's form. */
export interface FormDraftHandle {
  /** Entries kept earlier were put back into the form (the screen says so and offers to discard). */
  readonly restored: Signal<boolean>;
  /** Takes the restored entries out of the form again and forgets them. */
  discard(): Promise<void>;
  /** Forgets the entries (the form was sent). */
  drop(): Promise<void>;
}

/**
 * Keeps what the signed-in customer enters into a form, per customer and per form, so that a
 * sign-in that expired, a reload or a closed app loses nothing; the same customer opening the same
 * form again gets it back. Call in an injection context (a field initializer):
 *
 *   protected readonly draft = keepDraft(this.form, 'life-inquiry');
 */
export function keepDraft(
  form: AbstractControl | Signal<AbstractControl | null>,
  name: string,
  options: DraftOptions = {},
): FormDraftHandle {
  const drafts = inject(FormDrafts);
  const injector = inject(Injector);
  const destroyRef = inject(DestroyRef);
  const formSignal = isSignal(form) ? form : signal(form);
  const restored = signal(false);

  let current: AbstractControl | null = null;
  let owner: unknown = null;
  let era = 0;
  let ready = false;
  let closed = false;
  let initial: Record<string, unknown> = {};
  let before: Record<string, unknown> = {};
  let restoredPictures: string[] = [];
  let changes: Subscription | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const source = () => options.source?.() ?? '';

  const save = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (!ready || closed || !current) return;
    const values = draftValues(current);
    const pictures = { ...(options.pictures?.pictureKeys() ?? {}) };
    if (sameValues(values, initial) && Object.keys(pictures).length === 0) {
      void drafts.drop(owner, name);
    } else {
      void drafts.write(owner, name, { source: source(), values, pictures }, era);
    }
  };
  const schedule = (): void => {
    if (!ready || closed) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(save, DRAFT_SAVE_DELAY_MS);
  };

  const start = async (built: AbstractControl): Promise<void> => {
    current = built;
    ready = false;
    changes?.unsubscribe();
    let state;
    try {
      state = injector.get(SessionService).userInfoAndLoginState();
    } catch {
      return; // no sign-in here (a screen shown on its own): nothing is kept
    }
    if (!state.loggedIn) return;
    owner = state.userID;
    era = drafts.era(owner);
    initial = draftValues(built);
    const draft = await drafts.read(owner, name);
    if (current !== built || closed) return;
    if (draft) {
      const sameSource = (draft.source ?? '') === source();
      const snapshot = draftValues(built);
      const filled = applyDraftValues(built, draft.values, sameSource);
      before = Object.fromEntries(filled.map((path) => [path, snapshot[path] ?? null]));
      restoredPictures = [];
      for (const [path, key] of Object.entries(draft.pictures)) {
        if (!options.pictures) break;
        const file = path.startsWith('#');
        const control = file ? null : built.get(path);
        if (!file && (!control || control.value)) continue;
        options.pictures.restorePicture(path, key);
        restoredPictures.push(path);
      }
      const files = restoredPictures.filter((path) => path.startsWith('#')).length;
      if (files > 0) options.onRestoredFiles?.(files);
      if (filled.length > 0 || restoredPictures.length > 0) {
        restored.set(true);
        options.onRestored?.(filled);
      }
    }
    ready = true;
    changes = built.valueChanges.subscribe(schedule);
  };

  effect(
    () => {
      const built = formSignal();
      if (built && built !== current) untracked(() => void start(built));
    },
    { injector },
  );
  if (options.pictures) {
    const pictures = options.pictures;
    effect(
      () => {
        pictures.pictureKeys();
        untracked(schedule);
      },
      { injector },
    );
  }

  const handle: FormDraftHandle = {
    restored: restored.asReadonly(),
    async discard() {
      const built = current;
      if (!built) return;
      for (const [path, value] of Object.entries(before)) built.get(path)?.setValue(value);
      for (const path of restoredPictures) options.pictures?.forgetPicture(path);
      const files = restoredPictures.filter((path) => path.startsWith('#')).length;
      if (files > 0) options.onRestoredFiles?.(-files);
      before = {};
      restoredPictures = [];
      restored.set(false);
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      await drafts.drop(owner, name);
    },
    async drop() {
      closed = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      await drafts.drop(owner, name);
    },
  };
  options.pictures?.onSent(() => void handle.drop());
  destroyRef.onDestroy(() => {
    // What was typed in the last moments before leaving (a 401 leads away) is kept too.
    if (timer !== undefined) save();
    changes?.unsubscribe();
  });
  return handle;
}
