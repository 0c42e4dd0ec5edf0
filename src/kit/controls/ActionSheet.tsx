/*
 * Slides a panel of choices up over a dimmed backdrop and reports the picked option once the panel
 * has gone. The parent opens it through the ref handle; after that the component closes itself,
 * tracking a `visible` flag and one animated offset, `slide`, that runs from the panel's height
 * (out of view below) to 0 (fully shown) and back. Each tap that closes the panel goes through
 * `hide`, which slides it out, then hides the modal, and for anything but cancel starts the timer
 * that calls `onPress`.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { lookupText } from '../../i18n';
import { Fonts, makeStyles, useTheme, useWindowLayout } from '../theme';
import {
  ACTION_SHEET_BUTTON_HEIGHT,
  ACTION_SHEET_CANCEL_GAP,
  actionSheetHeight,
} from '../logic/layout';
import { Pressable } from './Pressable';

export interface ActionSheetOption {
  label: string;
}

export interface ActionSheetHandle {
  show: () => void;
}

export interface ActionSheetProps {
  /**
   * Indexes into this list are what `onPress` reports. The cancel option is drawn last, below a
   * gap, wherever it stands here.
   */
  options: readonly ActionSheetOption[];
  /** The index of the cancel option; −1 for a sheet without one. */
  cancelButtonIndex?: number;
  /**
   * Colours the labels of the choices only; the cancel label keeps its own colour. The theme's
   * `sheetTint` applies when omitted.
   */
  tintColor?: string;
  /** Called with the chosen option's index, 300 ms after the tap. */
  onPress?: (index: number) => void;
  /** The sheet's name for assistive technology. */
  accessibilityLabel?: string;
  ref?: Ref<ActionSheetHandle>;
}

const SHOW_MS = 250;
/**
 * Has to stay below `CHOICE_DELAY_MS`: 150 ms of sliding leaves about another 150 ms before the
 * choice handler runs.
 */
const HIDE_MS = 150;
/** The choice handler waits for the sheet to be gone, so whatever it opens is not hidden behind it. */
export const CHOICE_DELAY_MS = 300;

/** A panel of choices sliding up from the bottom; open it with `ref.current.show()`. */
export function ActionSheet({
  options,
  cancelButtonIndex = -1,
  tintColor: tintChoice,
  onPress,
  accessibilityLabel = lookupText('A11Y_OPTIONS'),
  ref,
}: ActionSheetProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const tintColor = tintChoice ?? colors.sheetTint;
  const layout = useWindowLayout();
  const [visible, setVisible] = useState(false);
  // Worked out once, on mount, so the panel's height and its scrolling stay as they were for the
  // options and window of that moment.
  const [{ height, scrollable }] = useState(() =>
    actionSheetHeight(options.length, StyleSheet.hairlineWidth, layout.height),
  );
  // Created once and kept across redraws, as a new value would cut the running animation off from
  // the view. Starting at `height` puts the panel just below the window's bottom edge.
  const [slide] = useState(() => new Animated.Value(height));
  const choiceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Guards each read of `options[cancelButtonIndex]`: with three options, 2 passes, while −1 and 3
  // draw no cancel button and leave the backdrop without a press handler.
  const hasCancel = cancelButtonIndex >= 0 && cancelButtonIndex < options.length;

  useEffect(
    () => () => {
      // A choice still waiting when the sheet unmounts is dropped, so `onPress` is not called for
      // a screen that has gone.
      if (choiceTimer.current) clearTimeout(choiceTimer.current);
    },
    [],
  );

  const show = useCallback(() => {
    setVisible(true);
    slide.setValue(height);
    Animated.timing(slide, { toValue: 0, duration: SHOW_MS, useNativeDriver: false }).start();
  }, [height, slide]);

  // `height` and `slide` never change after mount, so `show` and the handle stay the same objects
  // for the parent.
  useImperativeHandle(ref, () => ({ show }), [show]);

  const hide = (index: number) => {
    // The modal stays visible until the slide ends; clearing the flag at once would make the panel
    // vanish without its animation.
    Animated.timing(slide, { toValue: height, duration: HIDE_MS, useNativeDriver: false }).start(
      () => setVisible(false),
    );
    // Cancel closes the sheet silently. With the default of −1 no option matches, so each one is
    // reported.
    if (index === cancelButtonIndex) return;
    // A second tap while the panel slides out replaces the waiting choice, so `onPress` runs once,
    // for the later tap.
    if (choiceTimer.current) clearTimeout(choiceTimer.current);
    choiceTimer.current = setTimeout(() => {
      choiceTimer.current = null;
      onPress?.(index);
    }, CHOICE_DELAY_MS);
  };

  // The original index is attached before filtering, so it survives the removal of cancel: for A,
  // Cancel, B with cancel at 1, B is drawn second but still reports 2.
  const choices = options
    .map((option, index) => ({ option, index }))
    .filter(({ index }) => index !== cancelButtonIndex);

  // Two counters are at work: `index` identifies the option for `hide`, while `i` is its place
  // among the drawn choices, so the first drawn one gets no separator even when cancel is option
  // 0.
  const buttons = choices.map(({ option, index }, i) => (
    <Pressable
      key={index}
      onPress={() => hide(index)}
      accessibilityRole="button"
      accessibilityLabel={option.label}
      style={({ pressed }) => [
        styles.button,
        i > 0 && styles.separated,
        pressed && styles.buttonPressed,
      ]}
    >
      <Text style={[styles.label, { color: tintColor }]} maxFontSizeMultiplier={Fonts.maxScale.bar}>
        {option.label}
      </Text>
    </Pressable>
  ));

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      aria-label={accessibilityLabel}
      // The system Back key leaves the sheet open: only a choice or cancel closes it.
      onRequestClose={() => undefined}
    >
      <View style={styles.fill}>
        <Pressable
          style={styles.overlay}
          onPress={hasCancel ? () => hide(cancelButtonIndex) : undefined}
          accessible={false}
          // react-native-web makes every pressable a tab stop unless told otherwise.
          tabIndex={-1}
          importantForAccessibility="no"
        />
        <Animated.View style={[styles.sheet, { height, transform: [{ translateY: slide }] }]}>
          {scrollable ? (
            <ScrollView style={styles.choices as StyleProp<ViewStyle>}>{buttons}</ScrollView>
          ) : (
            <View style={styles.choices}>{buttons}</View>
          )}
          {hasCancel ? (
            <Pressable
              onPress={() => hide(cancelButtonIndex)}
              accessibilityRole="button"
              accessibilityLabel={options[cancelButtonIndex].label}
              style={({ pressed }) => [
                styles.button,
                styles.cancel,
                pressed && styles.buttonPressed,
              ]}
            >
              <Text
                style={[styles.label, styles.cancelLabel]}
                maxFontSizeMultiplier={Fonts.maxScale.bar}
              >
                {options[cancelButtonIndex].label}
              </Text>
            </Pressable>
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The panel has a fixed height, so `flexShrink` on the choices lets the list give way and scroll
 * while the cancel button keeps its full height.
 */
const useStyles = makeStyles(({ colors, fonts }) => ({
  fill: { flex: 1, justifyContent: 'flex-end' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#000000',
    opacity: 0.4,
  },
  sheet: { backgroundColor: colors.sheetBackground, justifyContent: 'flex-end' },
  choices: { flexShrink: 1 },
  button: {
    height: ACTION_SHEET_BUTTON_HEIGHT,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separated: { marginTop: StyleSheet.hairlineWidth },
  buttonPressed: { backgroundColor: colors.sheetPressed },
  label: { fontFamily: Fonts.type.regular, fontSize: 18 },
  cancel: { marginTop: ACTION_SHEET_CANCEL_GAP, backgroundColor: colors.brandFill },
  cancelLabel: { ...fonts.buttonText, fontSize: 18, color: colors.onBrand },
}));
