import { screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { themes } from '@kit/theme';
import { renderWithProviders } from '@testing/render';
import { ReplyModal } from './ReplyModal';

describe('the reply window', () => {
  it.each(['light', 'dark'] as const)(
    'writes the reply in the %s theme’s font and text colour on its surface',
    (scheme) => {
      renderWithProviders(
        <ReplyModal
          visible
          scale={new Animated.Value(1)}
          reply="Thanks all"
          hasReply={false}
          updating={false}
          onReplyChange={jest.fn()}
          onClose={jest.fn()}
          onSubmitReplyPress={jest.fn()}
        />,
        { scheme },
      );
      const { colors, fonts } = themes[scheme];
      expect(StyleSheet.flatten(screen.getByTestId('reply-text').props.style)).toMatchObject({
        color: colors.text,
        fontFamily: fonts.fieldInput.fontFamily,
        backgroundColor: colors.surface,
      });
    },
  );
});
