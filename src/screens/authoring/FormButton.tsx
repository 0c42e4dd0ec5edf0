import { renderButton } from '@kit/CommonViews';
import { Colors } from '@kit/theme';

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  busy: boolean;
}

/** The form's send button: an activity indicator, and inert, while busy. */
export function FormButton({ title, onPress, busy }: FormButtonProps) {
  return renderButton(title, Colors.brandPrimary, onPress, busy);
}
