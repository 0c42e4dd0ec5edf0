import type { SizedImageProps } from './SizedImage.types';

/**
 * The web: a plain decorative <img> in its fixed box, filling it as the platform's picture does.
 * react-native-web's Image measures itself once drawn (a forced layout each) and draws again
 * when the file arrives; a grid of them held up the first screen after a login.
 */
export function SizedImage({ uri, width, height, testID }: SizedImageProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      width={width}
      height={height}
      data-testid={testID}
      style={{ width, height, objectFit: 'cover', display: 'block', flexShrink: 0 }}
    />
  );
}
