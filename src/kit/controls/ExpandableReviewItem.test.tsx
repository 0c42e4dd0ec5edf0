/*
 * Checks that the two tap targets of a review stay apart: the comments change their text size, the
 * reviewer row only reports the reviewer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReviewSummary } from '@records';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import { ExpandableReviewItem } from './ExpandableReviewItem';

beforeAll(preloadIconFont);

describe('ExpandableReviewItem', () => {
  // The comments hold no link, which is what makes them a button that can be found by role below.
  const review: ReviewSummary = {
    _id: 'r1',
    rate: 4,
    comments: 'Worked well with my class.',
    createdAt: '2017-03-05T15:07:00',
    reviwer: { _id: 'u1', name: 'Ann' },
  };

  it('switches the comments between 12 and 18 and sends reviewer taps to the profile', () => {
    const onProfilePress = jest.fn();
    renderWithProviders(<ExpandableReviewItem review={review} onProfilePress={onProfilePress} />);
    // A function, so that the size is read again after each tap.
    const size = () =>
      StyleSheet.flatten(screen.getByText('Worked well with my class.').props.style).fontSize;
    expect(size()).toBe(12);
    fireEvent.press(screen.getByRole('button', { name: 'Worked well with my class.' }));
    expect(size()).toBe(18);
    fireEvent.press(screen.getByRole('button', { name: 'Ann' }));
    expect(onProfilePress).toHaveBeenCalledWith(review.reviwer);
    // Still 18: the tap on the reviewer did not also reach the item's own size switch.
    expect(size()).toBe(18);
  });
});
