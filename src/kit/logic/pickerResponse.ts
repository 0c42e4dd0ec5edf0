import type { PickerResponse } from '@platform/imagePicker';

export type PickerOutcome =
  | { kind: 'cancelled' }
  | { kind: 'error' }
  | { kind: 'customButton' }
  | { kind: 'picture'; uri: string }
  | { kind: 'nothing' };

/**
 * What a picker answer means, examined in a fixed order: a cancel wins over an error, an error
 * over a custom button, and only then does a picture location count.
 */
export function examinePickerResponse(response: PickerResponse): PickerOutcome {
  if (response.didCancel) return { kind: 'cancelled' };
  if (response.error) return { kind: 'error' };
  if (response.customButton) return { kind: 'customButton' };
  if (response.uri) return { kind: 'picture', uri: response.uri };
  return { kind: 'nothing' };
}

/** Avatars are made to fit this box, as JPEG. */
export const AVATAR_RESIZE = { width: 400, height: 300, format: 'JPEG', quality: 80 } as const;
