import type * as ExpoImagePicker from 'expo-image-picker';

import { lazyModule } from './lazyModule';

// The picker module: fetched once the user starts on the page (long before a picture can be
// chosen), not by the first page, and evaluated when a picture is first chosen.
const loadPicker = lazyModule(() => import('expo-image-picker'));

/** What the screens hand to the picker (the app's own option record). */
export interface PickerOptions {
  /** 0 to 1; 1 keeps the picture as it was taken (no recompression). */
  quality?: number;
  storageOptions?: { skipBackup?: boolean; path?: string };
}

/**
 * The picker's answer. Exactly one member says what happened: the user cancelled, the picker
 * failed (a refused permission included), a custom button was chosen, or a picture was chosen.
 */
export interface PickerResponse {
  didCancel?: boolean;
  error?: string;
  customButton?: string;
  uri?: string;
  /** The picture's name where the platform reports one (the chooser's file name in a browser). */
  fileName?: string;
}

type Launch = (
  options: ExpoImagePicker.ImagePickerOptions,
) => Promise<ExpoImagePicker.ImagePickerResult>;

// expo-image-picker keeps camera shots in the app's cache folder, which Android's backup leaves
// out, so `storageOptions` needs no translation; only the quality is handed on.
function toExpoOptions(options: PickerOptions): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: options.quality ?? 1,
  };
}

/** Runs the picker and folds every outcome, a thrown failure included, into one response record. */
export async function runPicker(
  launch: Launch,
  options: PickerOptions,
  askPermission?: () => Promise<{ granted: boolean }>,
): Promise<PickerResponse> {
  try {
    if (askPermission) {
      const permission = await askPermission();
      if (!permission.granted) return { error: 'permission denied' };
    }
    const result = await launch(toExpoOptions(options));
    if (result.canceled) return { didCancel: true };
    const asset = result.assets?.[0];
    if (!asset?.uri) return { didCancel: true };
    return asset.fileName ? { uri: asset.uri, fileName: asset.fileName } : { uri: asset.uri };
  } catch (error) {
    return { error: error instanceof Error ? error.message : 'picker failed' };
  }
}

/** Takes a photo with the camera (the browser's file chooser, with capture, on the web). */
export async function launchCamera(options: PickerOptions): Promise<PickerResponse> {
  const picker = await loadPicker();
  return runPicker(picker.launchCameraAsync, options, picker.requestCameraPermissionsAsync);
}

/** Chooses a picture from the photo library (the browser's file chooser on the web). */
export async function launchImageLibrary(options: PickerOptions): Promise<PickerResponse> {
  // The system photo picker needs no storage permission on current Android versions.
  const picker = await loadPicker();
  return runPicker(picker.launchImageLibraryAsync, options);
}
