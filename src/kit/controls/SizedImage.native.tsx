import { Image } from 'react-native';

import type { SizedImageProps } from './SizedImage.types';

/** The platform's picture, in its fixed box. */
export function SizedImage({ uri, width, height, testID }: SizedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width, height }}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
