/*
 * Draws a picture from a uri through one of two components that share a props type. One hands it
 * to expo-image with a disk cache policy; the other uses React Native's Image, whose resize modes
 * have other names, so the fit is translated first.
 */
import { Image as CachedImage, type ImageContentFit } from 'expo-image';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}

/** A server picture kept in the on-disk cache. */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  testID,
  onLoad,
  onError,
}: NetworkImageProps) {
  return (
    <CachedImage
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      cachePolicy="disk"
      testID={testID}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

const resizeModes = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
} as const;

/** A server picture fetched anew, without the on-disk cache. */
export function PlainNetworkImage({ uri, style, contentFit = 'cover', testID }: NetworkImageProps) {
  // The table has no entry for scale-down, so it is caught before the lookup and drawn as contain;
  // fill, for example, goes through the table and becomes stretch.
  const resizeMode = contentFit === 'scale-down' ? 'contain' : resizeModes[contentFit];
  return <Image source={{ uri }} style={style} resizeMode={resizeMode} testID={testID} />;
}
