import { Injectable, inject } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { CameraService, base64Of } from '../core/platform/camera.service';
import { UserService } from '../home/user.service';
import { AttachmentKey, LeadID } from '../home/user.types';

export interface CaptureOptions {
  /**
   * The medical form's rules: a photo without a data URL gives the field the error
   * `invalidImage`; a failed capture gives it `cameraError` and clears the photo it held.
   * Both mark the field as touched.
   */
  medical?: boolean;
}

/**
 * The photos of an order form: each capture fills its picture field and uploads the photo to
 * the ERP at once; the attachment keys are collected and attached to the order's opportunity
 * once the order exists. Provide it in the form's `providers`, so it lives and dies with the form.
 */
@Injectable()
export class DocumentCapture {
  private readonly camera = inject(CameraService);
  private readonly users = inject(UserService);

  /** The ERP attachment keys, in the order the uploads answered. Every photo taken stays here. */
  readonly uploadedFilesIDs: AttachmentKey[] = [];

  /**
   * Takes a photo for the picture field `control`, uploads it under the bare `fieldName` (no
   * extension) without waiting, and sets the field to the photo's data URL. Call it straight
   * from the tap: the browser build opens a file chooser, which needs the user's gesture.
   */
  async takePicture(
    control: AbstractControl,
    fieldName: string,
    options: CaptureOptions = {},
  ): Promise<void> {
    try {
      const photo = await this.camera.takePhoto();
      const dataUrl = photo.dataUrl;
      if (!dataUrl && options.medical) {
        control.setErrors({ ...control.errors, invalidImage: true });
        control.markAsTouched();
        return;
      }
      if (!dataUrl) throw new Error('The camera answered without a picture');
      const base64 = base64Of(dataUrl);
      this.users.uploadFileToCrm({ fileToUpload: { name: fieldName, base64 } }).then(
        (reply) => this.uploadedFilesIDs.push(reply.data),
        // The upload has shown its own failure toast; the photo is simply not attached.
        () => undefined,
      );
      control.setValue(dataUrl);
    } catch (cause) {
      console.error('Error capturing image', cause);
      if (options.medical) {
        control.setValue(null);
        control.setErrors({ ...control.errors, cameraError: true });
        control.markAsTouched();
      }
    }
  }

  /**
   * After the order has been created: attaches every collected key to the opportunity named in
   * the reply, without waiting and without reading the answer (failures show the pipeline's
   * toast). Sends nothing when no upload succeeded. The form navigates home itself.
   */
  attachAfterOrder(odooOpportunityID: unknown): void {
    if (this.uploadedFilesIDs.length === 0) return;
    this.users
      .attachFilesToLead(this.uploadedFilesIDs, odooOpportunityID as LeadID)
      .subscribe({ error: () => undefined });
  }
}
