import { Injectable, inject } from '@angular/core';

import { OwnActivity } from './own-activity';

export interface PhotoOptions {
  /**
   * Called once the customer has chosen or taken the photo and before it is read, which can take
   * a while for a large one: the screen can show at once that it is on its way.
   */
  onPicked?: () => void;
}

/** The device camera: takes one photo and answers with it as a data URL. */
export abstract class CameraService {
  /** Rejects when the customer cancels or the camera cannot be used. */
  abstract takePhoto(options?: PhotoOptions): Promise<{ dataUrl?: string }>;
}

/** The camera of the phone through the Capacitor camera plugin. */
@Injectable()
export class CapacitorCameraService extends CameraService {
  private readonly own = inject(OwnActivity);

  async takePhoto(options: PhotoOptions = {}): Promise<{ dataUrl?: string }> {
    // The plugin is fetched on first use, which keeps it out of the start-up bundle.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    // The system's camera takes the app to the background on Android: not time away.
    const photo = await this.own.during(() =>
      Camera.getPhoto({
        quality: 70,
        allowEditing: false,
        resultType: CameraResultType.DataUrl,
        source: CameraSource.Camera,
        webUseInput: true,
      }),
    );
    options.onPicked?.();
    return { dataUrl: photo.dataUrl };
  }
}

/** The base64 content of a data URL: everything up to and including "base64," removed. */
export function base64Of(dataUrl: string): string {
  const marker = dataUrl.indexOf('base64,');
  if (marker < 0) throw new Error('The data URL holds no base64 content');
  // slice() shares the characters of the data URL instead of copying them.
  return dataUrl.slice(marker + 'base64,'.length);
}
