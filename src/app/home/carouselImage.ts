import type { ImageSourcePropType } from 'react-native';

const NETWORK_ADDRESS = /^(https?|ftp|file):\/\/.+/;

/**
 * A carousel item's picture: a network address (http, https, ftp or file) is loaded from the network; anything
 * else is taken as a packaged picture. A text that is no address names no packaged picture, so nothing is drawn.
 */
export function carouselImage(image: unknown): ImageSourcePropType | undefined {
  if (typeof image === 'string') return NETWORK_ADDRESS.test(image) ? { uri: image } : undefined;
  if (typeof image === 'number') return image;
  if (image && typeof image === 'object') return image as ImageSourcePropType;
  return undefined;
}
