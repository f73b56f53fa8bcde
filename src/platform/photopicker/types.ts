/** A photo as the picker hands it over. */
export interface PickedPhoto {
  /** Where the platform keeps the picture (file, blob or data address). */
  uri: string;
  /** E.g. "image/jpeg"; "" when the platform did not say. */
  mimeType: string;
  width: number;
  height: number;
  /** The encoded picture in base64, without a "data:" prefix; null when not asked for or not given. */
  base64: string | null;
}

export type PhotoPickResult =
  | { status: 'picked'; photos: PickedPhoto[] }
  | { status: 'cancelled' }
  | { status: 'error'; message: string };

export interface PickPhotoOptions {
  /** Hand over the picture's data in base64. */
  base64?: boolean;
}

export interface PhotoPickerAdapter {
  /** Lets the patron pick a photo from the image library. Never throws: failures come back as `error`. */
  pickPhotoFromLibrary(options?: PickPhotoOptions): Promise<PhotoPickResult>;
  /**
   * Reads the picture and encodes it again as JPEG. The result is base64, possibly as a
   * "data:image/jpeg;base64," address; null when the picture cannot be read.
   */
  reencodeAsJpeg(photo: PickedPhoto): Promise<string | null>;
}
