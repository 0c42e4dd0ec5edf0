import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { ScreenBody } from '@kit/controls/ScreenBody';

function FocusAwareBody({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <ScreenBody hidden={!focused}>{children}</ScreenBody>;
}

/** Every screen of a navigator in its body: the main landmark while in front, inert behind. */
export const screenLayout = ({ children }: { children: ReactNode }) => (
  <FocusAwareBody>{children}</FocusAwareBody>
);
