/*
 * Shows a remote image and swaps in the placeholder once its address has failed. The address is
 * the key throughout: load events record it as loaded or failed, and each drawing compares the
 * current address with the failed one to choose the picture.
 */
import { useRef, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

export type ImageViewProps = Omit<ImageProps, 'source'> & {
  source?: ImageSourcePropType | null;
  placeholderSource: ImageSourcePropType;
};

/**
 * Only a single object with a non-empty string uri counts as an address. A bundled image (a
 * number), an array or null gives null, which means the placeholder.
 */
function uriOf(source: ImageViewProps['source']): string | null {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return null;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/** A network picture that falls back to a local placeholder when it cannot be loaded. */
export function ImageView({
  source,
  placeholderSource,
  onLoad,
  onLoadEnd,
  onError,
  ...rest
}: ImageViewProps) {
  const uri = uriOf(source);
  // Remembered per address, so a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // A ref, since noting a successful load needs no redraw.
  const loadedUri = useRef<string | null>(null);
  const showPlaceholder = uri === null || failedUri === uri;

  return (
    <Image
      {...rest}
      source={showPlaceholder ? placeholderSource : (source as ImageSourcePropType)}
      onLoad={(event) => {
        if (!showPlaceholder) loadedUri.current = uri;
        onLoad?.(event);
      }}
      onError={(event) => {
        if (!showPlaceholder) setFailedUri(uri);
        onError?.(event);
      }}
      onLoadEnd={() => {
        // A load that ends without having succeeded counts as failed too. The guard keeps the
        // placeholder's own events from marking an address.
        if (!showPlaceholder && loadedUri.current !== uri) setFailedUri(uri);
        onLoadEnd?.();
      }}
    />
  );
}
