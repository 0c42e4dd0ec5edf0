import type { Images as AppImages } from './Images';

/**
 * The splash picture is the page's own copy (public/bkgSplash.webp, written with the app's by
 * npm run build:images), which the page preloads and draws before any script: one download
 * instead of the same picture twice under two addresses.
 */
export const Images: typeof AppImages = {
  bkgSplash: { uri: '/bkgSplash.webp' },
  imgAvatar: require('../../../assets/images/imgAvatar.png'),
};
