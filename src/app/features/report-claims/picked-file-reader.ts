import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { base64Of } from '../../core/platform/camera.service';
import { FileReading } from '../../core/platform/file-reading';
import { UserService } from '../../shared/customer-data/user.service';

/** A picked file as the ERP upload takes it. */
export interface PickedFile {
  name: string;
  base64: string;
}

/** Reads the files the customer picks for the claim; a file that cannot be read is told in a toast. */
@Injectable({ providedIn: 'root' })
export class PickedFileReader {
  private readonly files = inject(FileReading);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);

  /** The file's name and content, or null once the customer has been told it could not be read. */
  async read(file: File): Promise<PickedFile | null> {
    try {
      return { name: file.name, base64: base64Of(await this.files.readAsDataUrl(file)) };
    } catch (cause) {
      console.error('The file could not be read', cause);
      const text: unknown = this.translate.instant('fileUploadErrorMsg');
      await this.users.showToast(
        'top',
        typeof text === 'string' && text ? text : 'fileUploadErrorMsg',
        'danger',
        'alert-circle-outline',
      );
      return null;
    }
  }
}
