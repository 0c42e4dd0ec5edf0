import type { ImageSourcePropType } from 'react-native';

/** The two pictures the app carries. */
export const Images: Readonly<{ bkgSplash: ImageSourcePropType; imgAvatar: ImageSourcePropType }> =
  {
    bkgSplash: require('../../../assets/images/bkgSplash.webp'),
    imgAvatar: require('../../../assets/images/imgAvatar.png'),
  };
