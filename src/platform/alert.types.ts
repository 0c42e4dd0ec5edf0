export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** false: the box closes only through one of its buttons (no outside tap, no Back key). */
  cancelable?: boolean;
}

export type ShowAlert = (
  title: string,
  message: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** What each variant of the module offers. */
export interface AlertModule {
  showAlert: ShowAlert;
  /**
   * Where the boxes are drawn (nothing on Android, where the system draws them, in the system's
   * look); `dark` draws them as the system does in its dark look.
   */
  AlertHost: (props: { dark?: boolean }) => import('react').ReactElement | null;
}
