import {
  DestroyRef,
  Directive,
  OnInit,
  Provider,
  Signal,
  Type,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { ErrorMessages } from '../../core/forms/error-keys';
import { REQUIRED_MESSAGES } from '../forms/field-rules';
import { FieldSource, provideFieldSource } from '../forms/field-source';
import { followForm } from '../forms/form-state';
import { screenLanguage } from '../screen/screen-language';
import { ChosenQuote } from '../quote-summary/chosen-quote';
import { ChosenQuotes } from '../quote-summary/chosen-quotes.service';
import { CaptureOptions, DocumentCapture } from './document-capture';
import { loadInquiryForm } from './inquiry-form';
import { PictureSource, providePictureSource } from './picture-source';
import { Thumbnails } from './thumbnails';
import { orderOfQuote } from './lost-reply';
import { UserService } from '../customer-data/user.service';
import { FormDraftHandle, keepDraft } from '../forms/form-draft';

/** What an order creation answers: the ERP opportunity the pictures are attached to. */
export type OrderReply = { odooOpportunityID?: unknown } | null;

/** How a road's order form looks in its frame (`<app-order-page [look]>`). */
export interface OrderLook {
  /** The header's title key. */
  readonly title: string;
  /** The banner picture's path. */
  readonly banner: string;
  /** The submit button's key ("submit" when not given). */
  readonly submitLabel?: string;
  /** Where the note of a Submit that waits for uploads shows ("inside" the bar when not given). */
  readonly waitingNote?: 'inside' | 'below';
}

/** What the frame of an order form shows of its state (`<app-order-page [frame]>`). */
export interface OrderFrame {
  /** The form is built: until then only the header and the banner show. */
  readonly ready: Signal<boolean>;
  readonly valid: Signal<boolean>;
  /** A submission runs: taps are ignored. */
  readonly busy: Signal<boolean>;
  /** The submission waits for running uploads. */
  readonly waiting: Signal<boolean>;
  /** The customer's entries kept from before, when there are any. */
  readonly draft?: FormDraftHandle;
  /** The quote being ordered, shown above the form; null until the page knows it. */
  readonly quote: Signal<ChosenQuote | null>;
}

/**
 * The providers of an order page: its documents, and its fields' and picture tiles' way to their
 * controls and photos.
 */
export function orderPageProviders(page: () => Type<FieldSource & PictureSource>): Provider[] {
  return [DocumentCapture, provideFieldSource(page), providePictureSource(page)];
}

/**
 * What every order form does; a road's page gives only what is its own: how its inquiry is
 * loaded and turned into a form, its picture paths, its error notes and its order request.
 * The page lists `providers: orderPageProviders(() => ThePage)` and uses
 * `<app-order-page [look] [frame]>`.
 *
 *   export class HomeOrderPage extends OrderPage<HomeOrderForm, HomeInquiryReply> {
 *     readonly homeOrderForm = this.form;
 *     protected loadInquiry(id) { return this.home.getInquiryDataBeforeOrders(id); }
 *     protected formFrom(reply) { return this.initializeForm(reply?.inquiry ?? {}); }
 *     protected picturePaths() { return ['nationalIDImage']; }
 *     createOrderWithoutPayment() { return this.sendOrder((form) => this.home.createHomeOrder(this.selectedQuoteID, buildHomeOrderBody(form))); }
 *   }
 */
@Directive()
export abstract class OrderPage<F extends FormGroup, Reply>
  implements OnInit, FieldSource, PictureSource
{
  private readonly route = inject(ActivatedRoute);
  private readonly chosenQuotes = inject(ChosenQuotes);
  private readonly users = inject(UserService);
  protected readonly destroyRef = inject(DestroyRef);

  protected readonly lang = screenLanguage();
  /** The chosen quote's key, from the route. */
  selectedQuoteID = '';
  /** The stored inquiry's reply, once loaded (the chosen quote's summary reads it). */
  readonly reply = signal<Reply | null>(null);
  /** The form, once built from the stored inquiry; a failed load leaves it out. */
  readonly form = signal<F | null>(null);
  protected readonly state = followForm(this.form);
  protected readonly documents = inject(DocumentCapture).use(this.form);
  /** What the customer enters is kept per form (this road's orders) until it is sent. */
  protected readonly draft = keepDraft(this.form, `${this.road()}:order`, {
    pictures: this.documents,
    source: () => this.selectedQuoteID,
  });
  /** The frame's view of the form and its submission. */
  protected readonly frame: OrderFrame = {
    ready: computed(() => this.form() !== null),
    valid: this.state.valid,
    busy: this.documents.busy,
    waiting: this.documents.waitingForUploads,
    draft: this.draft,
    // Read through the page, whose road gives its own way to the quote.
    quote: computed(() => this.chosenQuote()),
  };
  /**
   * The quote being ordered, as far as the page knows it: shown above the form (the frame's
   * summary) and, once the order is sent, in the confirmation over the home page. A road's page reads it from its reply and `handedOverQuote()`.
   */
  protected readonly chosenQuote: Signal<ChosenQuote | null> = signal(null);
  protected readonly thumbnails = Thumbnails.follow(
    this.form,
    () => {
      const form = this.form();
      return form ? this.picturePaths(form) : [];
    },
    this.destroyRef,
  );

  /** The road's title, banner and submit label in the frame. */
  protected abstract readonly look: OrderLook;
  /** The stored inquiry behind the chosen quote. */
  protected abstract loadInquiry(selectedQuoteID: string): Observable<Reply>;
  /** The form built from the reply (through the page's `initializeForm`). */
  protected abstract formFrom(reply: Reply): F;
  /** The picture controls of the form, by path. */
  protected abstract picturePaths(form: F): readonly string[];

  /** The notes of a field's failing rules, in display order; "Field is required" by default. */
  protected messagesOf(path: string): ErrorMessages {
    void path;
    return REQUIRED_MESSAGES;
  }

  /** The road's route ("car-calculator", "medical-calculator", "home-insurance"). */
  private road(): string {
    const paths = (this.route.snapshot?.pathFromRoot ?? []).map((r) => r.routeConfig?.path ?? '');
    return paths.find((path) => path !== '') ?? 'orders';
  }

  /** The ERP keys of this screen's uploads, in the order they answered. */
  get uploadedFilesIDs() {
    return this.documents.uploadedFilesIDs;
  }

  ngOnInit(): void {
    this.selectedQuoteID = this.route.snapshot.paramMap.get('id') ?? '';
    loadInquiryForm(
      this.loadInquiry(this.selectedQuoteID),
      this.form,
      (reply) => {
        this.reply.set(reply);
        return this.formFrom(reply);
      },
      this.destroyRef,
    );
  }

  getField(path: string): AbstractControl | null {
    return this.form()?.get(path) ?? null;
  }

  /** The notes under a field, once it has been left: one line per failing rule. */
  getErrors({ field }: { field: string; error?: string }): string[] {
    return this.state.errors(field, this.messagesOf(field));
  }

  /** The small picture of a photo field, while it holds a photo. */
  pictureOf(path: string): string | null {
    return this.thumbnails.of(path);
  }

  /** The photo of a field was not sent: its tile says so. */
  pictureFailed(path: string): boolean {
    return this.documents.uploadFailed(path);
  }

  /** The quote as its quotes dialog handed it over; null when the form was opened otherwise. */
  protected handedOverQuote(): ChosenQuote | null {
    return this.chosenQuotes.of(this.selectedQuoteID);
  }

  /** Call it straight from the tap: the browser build's file chooser needs the customer's gesture. */
  protected capture(path: string, options?: CaptureOptions): Promise<void> {
    return this.documents.takePicture(path, options);
  }

  /**
   * Sends the order once: a tap while an upload runs waits for it, so every photo's key is
   * attached; a refused order keeps every value and picture for another try.
   */
  protected async sendOrder(create: (form: F) => Observable<OrderReply>): Promise<void> {
    const form = this.form();
    if (!form || form.invalid) return;
    const quote = this.chosenQuote();
    await this.documents.submitOrder(
      () => create(form),
      {
        heldByServer: async () =>
          orderOfQuote(await firstValueFrom(this.users.getUserOrders()), this.selectedQuoteID),
      },
      quote ? { kind: quote.product, quote } : undefined,
    );
  }
}
