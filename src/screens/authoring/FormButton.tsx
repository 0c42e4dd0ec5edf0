import { TextButton } from '@kit/CommonViews';
import { Colors } from '@kit/theme';

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  busy: boolean;
}

/** The form's send button: an activity indicator, and inert, while busy. */
export function FormButton({ title, onPress, busy }: FormButtonProps) {
  return <TextButton title={title} color={Colors.brandPrimary} onPress={onPress} busy={busy} />;
}
