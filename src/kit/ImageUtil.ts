import { Image, type ImageSourcePropType } from 'react-native';

import { imageSize } from '../images/Images';

export const ImageUtil = {
  /** Width divided by height of a local picture; 1 when its size cannot be told. */
  aspectRatio(image: ImageSourcePropType | null | undefined): number {
    const known = imageSize(image);
    let size: { width?: number; height?: number } | null | undefined = known;
    if (!size && image && typeof image === 'object' && !Array.isArray(image))
      size = image as { width?: number; height?: number };
    // A browser has no resolveAssetSource; pictures outside the index are asked for only where it exists.
    if ((!size || !size.width) && image != null && typeof Image.resolveAssetSource === 'function') {
      try {
        size = Image.resolveAssetSource(image);
      } catch {
        size = null;
      }
    }
    const width = Number(size?.width);
    const height = Number(size?.height);
    return width > 0 && height > 0 ? width / height : 1;
  },
};
