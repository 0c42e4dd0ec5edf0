import { TextButton } from '@kit/CommonViews';
import { useTheme } from '@kit/theme';

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  busy: boolean;
}

/** The form's send button: an activity indicator, and inert, while busy. */
export function FormButton({ title, onPress, busy }: FormButtonProps) {
  const { colors } = useTheme();
  return <TextButton title={title} color={colors.brandFill} onPress={onPress} busy={busy} />;
}
