/** How a picked picture is shaped before it is handed back. */
export interface ImagePickOptions {
  /** The picture's size after cropping, in pixels. */
  width: number;
  height: number;
  /** Let the patron frame the picture (crop) before it is taken. */
  cropping: boolean;
  /** Show a round frame while cropping (only where the platform's cropper can draw one). */
  circular?: boolean;
}

export interface PickedImage {
  /** The picture as PNG, base64 text without a "data:" prefix. */
  base64: string;
  width: number;
  height: number;
}

/** The outcome of one pick; a pick never throws. */
export type PickResult =
  | { status: 'picked'; image: PickedImage }
  | { status: 'cancelled' }
  /** The camera (or the photo library) may not be used. */
  | { status: 'denied' }
  | { status: 'failed'; message: string };

export interface ImagePickerAdapter {
  /** Takes a photo with the camera. */
  openCamera(options: ImagePickOptions): Promise<PickResult>;
  /** Picks a photo of the photo library (in a browser: a picture file). */
  openLibrary(options: ImagePickOptions): Promise<PickResult>;
}
