import { useEffect, useRef } from 'react';

import { lookupText } from '@i18n';
import { showAlert } from '@platform/alert';
import {
  launchCamera,
  launchImageLibrary,
  type PickerOptions,
  type PickerResponse,
} from '@platform/imagePicker';
import { resizeImage } from '@platform/imageResizer';
import { AVATAR_RESIZE, examinePickerResponse } from '../logic/pickerResponse';
import { useTheme } from '../theme';
import { ActionSheet, type ActionSheetHandle, type ActionSheetOption } from './ActionSheet';

export interface AvatarChooserOptions {
  /** Skip the sheet and open the photo library at once (a debugging build). */
  libraryAtOnce: boolean;
  pickerOptions: PickerOptions;
  /** Take a photo, choose from the library, cancel: in this order. */
  sheetOptions: readonly ActionSheetOption[];
  /** Given the resized picture's location; not called once the screen has closed. */
  onPicture: (uri: string) => void;
}

/**
 * Choosing a profile picture: the camera or the library through the action sheet, the picker's
 * answer examined in order, and the picture resized to an avatar. Gives the press handler for the
 * screen's change button and the sheet to draw.
 */
export function useAvatarChooser({
  libraryAtOnce,
  pickerOptions,
  sheetOptions,
  onPicture,
}: AvatarChooserOptions) {
  const { colors } = useTheme();
  const actionSheet = useRef<ActionSheetHandle>(null);
  // Picker and resizer answers may arrive after the screen has gone.
  const open = useRef(true);
  const latest = useRef(onPicture);
  useEffect(() => {
    latest.current = onPicture;
  });
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onImagePicker = async (response: PickerResponse) => {
    const outcome = examinePickerResponse(response);
    if (outcome.kind === 'error') {
      showAlert('', lookupText('PHOTO_ACCESS_HELP_ANDROID'));
      return;
    }
    if (outcome.kind !== 'picture') return;
    let resized: string;
    try {
      resized = await resizeImage(
        outcome.uri,
        AVATAR_RESIZE.width,
        AVATAR_RESIZE.height,
        AVATAR_RESIZE.format,
        AVATAR_RESIZE.quality,
      );
    } catch {
      return; // A picture that cannot be resized leaves the earlier one.
    }
    // The last answer to arrive is the picture shown.
    if (open.current) latest.current(resized);
  };

  const onActionSheetMenu = (index: number) => {
    if (index === 0) launchCamera(pickerOptions).then(onImagePicker);
    else if (index === 1) launchImageLibrary(pickerOptions).then(onImagePicker);
  };

  const onAvatarChangePress = () => {
    if (libraryAtOnce) onActionSheetMenu(1);
    else actionSheet.current?.show();
  };

  const sheet = (
    <ActionSheet
      ref={actionSheet}
      options={sheetOptions}
      cancelButtonIndex={sheetOptions.length - 1}
      tintColor={colors.textStrong}
      onPress={onActionSheetMenu}
    />
  );

  return { onAvatarChangePress, sheet };
}
