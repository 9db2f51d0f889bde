import { Injectable, inject } from '@angular/core';
import { Camera as cameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import { resizeToJpegBase64 } from '../picture';
import { chooseBrowserFile } from './file-input';
import { PlatformInfo } from './platform-info';
import { redrawingFacility } from '../screen-refresh';

// Its answers come from outside the page; each marks the screens (see redrawingFacility).
const Camera = redrawingFacility(cameraPlugin);

export type PictureSource = 'camera' | 'photos';

export interface PictureOptions {
  /** JPEG quality, 0-100. */
  quality: number;
  /** The picture is scaled to fit a box of this many pixels a side. */
  maxSize: number;
}

/**
 * The phone's camera and photo library. The picture comes back upright, as JPEG Base64
 * data, not saved to the album. Fails when the user cancels or no picture came.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly platform = inject(PlatformInfo);

  async getPicture(source: PictureSource, options: PictureOptions): Promise<string> {
    if (this.platform.isNative()) {
      const photo = await Camera.getPhoto({
        quality: options.quality,
        width: options.maxSize,
        height: options.maxSize,
        correctOrientation: true,
        saveToGallery: false,
        allowEditing: false,
        resultType: CameraResultType.Base64,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
      if (!photo.base64String) throw new Error('no picture');
      return photo.base64String;
    }
    // In a browser both come from a file input; "camera" asks for the device camera.
    const file = await chooseBrowserFile(source, 'image/*', source === 'camera' ? 'environment' : undefined);
    return resizeToJpegBase64(file, options.maxSize, options.quality / 100);
  }
}
