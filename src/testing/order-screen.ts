import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { LanguageService } from '../app/core/i18n/language.service';
import { CameraService } from '../app/core/platform/camera.service';
import { UserService } from '../app/shared/customer-data/user.service';
import { DocumentCapture } from '../app/shared/orders/document-capture';
import { PendingAttachments } from '../app/shared/orders/pending-attachments.service';

export interface OrderScreenFakes {
  /** The road's service (its inquiry loading and its order request), as a provider. */
  road: Provider;
  /** What stands in for the ERP upload (`uploadFileToCrm`). */
  users: object;
  /** What the camera answers to each photo. */
  camera?: () => Promise<{ dataUrl?: string }>;
  /** The screen's language. */
  lang?: string;
  /** The route's parameters (the chosen quote's `id`). */
  params: Record<string, string>;
}

/**
 * The test bed of an order form screen: its road's service, the real document capture over a
 * fake upload and camera, a router that records where it went and an attach call that records
 * what it was given. Answers those two records.
 */
export function configureOrderScreen({
  road,
  users,
  camera = async () => ({ dataUrl: 'data:image/jpeg;base64,AAAA' }),
  lang = 'ar',
  params,
}: OrderScreenFakes) {
  const router = { navigateByUrl: vi.fn(async () => true) };
  const attach = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      road,
      DocumentCapture,
      { provide: UserService, useValue: users },
      { provide: PendingAttachments, useValue: { attach } },
      { provide: CameraService, useValue: { takePhoto: camera } },
      { provide: Router, useValue: router },
      { provide: LanguageService, useValue: { current: () => lang } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
    ],
  });
  return { router, attach };
}
