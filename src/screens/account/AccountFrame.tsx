import { useDeferredValue, type ReactNode } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images, makeStyles, useTheme } from '../../kit/theme';

export interface AccountFrameProps {
  testID: string;
  children: ReactNode;
  /** Drawn over the form and outside the scrolling: close button, sheets, the busy overlay. */
  overlay?: ReactNode;
}

/**
 * The background of the account screens and a form that scrolls, so the focused field stays
 * above the on-screen keyboard.
 */
export function AccountFrame({ testID, children, overlay }: AccountFrameProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The background picture reaches under the status bar; the form stays below it.
  const { top } = useSafeAreaInsets();
  // The form is drawn in a second pass that React may interrupt: the change of screen (a render
  // nothing may interrupt) only lays the background, so the app answers input meanwhile.
  const formDrawn = useDeferredValue(true, false);
  return (
    <ImageBackground
      source={Images.bkgSplash}
      style={styles.background}
      imageStyle={styles.picture}
      resizeMode="cover"
      testID={testID}
    >
      <StatusBar backgroundColor={colors.brandFill} barStyle="light-content" />
      <KeyboardAvoidingView
        style={styles.fill}
        // Android resizes the window for the keyboard itself; iOS needs the padding.
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingTop: CONTENT_GAP + top }]}
          keyboardShouldPersistTaps="handled"
        >
          {formDrawn ? children : null}
        </ScrollView>
      </KeyboardAvoidingView>
      {formDrawn ? overlay : null}
    </ImageBackground>
  );
}

const CONTENT_GAP = 40;

const useStyles = makeStyles(({ pictureBackdrop, pictureOpacity }) => ({
  // Dimmed in the dark theme over a darker red, so the screen is dark and its white texts legible.
  picture: { opacity: pictureOpacity },
  background: { flex: 1, backgroundColor: pictureBackdrop },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: CONTENT_GAP,
  },
}));
