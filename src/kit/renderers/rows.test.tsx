/*
 * Renders the user and review rows as JSX components and checks their texts, button role and taps.
 * Each test mounts its own tree after the icon font has been preloaded once. The cases centre on
 * missing or empty user fields, where a row must fall back to a default instead of printing a
 * blank or a stray comma.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ReviewSummary } from '@records';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import * as CommonViews from '../CommonViews';
import { glyphs } from '../theme';

beforeAll(preloadIconFont);

const review = (rate: number): ReviewSummary => ({
  _id: `r${rate}`,
  rate,
  comments: '',
  createdAt: '2017-03-05T15:07:00',
  reviwer: { _id: 'u1', name: 'Ann' },
});

/** The colours of the five rating apples (the summary's big apple in "normal" mode comes first). */

describe('user rows', () => {
  it('shows VELORA as the poster of a tip without publisher, with nothing to tap', () => {
    const handler = jest.fn();
    renderWithProviders(<CommonViews.UserSummary user={null} onPress={handler} />);
    expect(screen.getByText('This tip has been posted by VELORA.')).toBeTruthy();
    // Including hidden elements lets the query find the glyph even when the icon is hidden from
    // accessibility tools.
    expect(
      screen.getByText(String.fromCodePoint(glyphs.velora), { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The rank is tested against null, not for truthiness, so 0 still gives a place; the tip count
  // falls back to 0 when undefined.
  it('writes place 0 as 1st, a missing tip count as 0 and a name without occupation alone', () => {
    const handler = jest.fn();
    renderWithProviders(
      <CommonViews.UserSummary
        user={{
          name: 'Ann',
          occupation: '',
          rank: 0,
          loveCount: 7,
          createdAt: '2017-03-05T15:07:00',
        }}
        onPress={handler}
      />,
    );
    expect(screen.getByText('1st')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('Since Mar 2017')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ann' }));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // Empty, null and undefined occupations are all falsy, so nameWithOccupation returns the bare
  // name for each.
  it.each([
    ['Teacher', 'Bo, Teacher'],
    ['', 'Bo'],
    [null, 'Bo'],
    [undefined, 'Bo'],
  ])('with the occupation %p the name line reads %p', (occupation, line) => {
    const person = { _id: 'u2', name: 'Bo', occupation };
    renderWithProviders(
      <View>
        <CommonViews.UserSummary user={person} sizeName="medium" onPress={jest.fn()} />
        <CommonViews.UserReviewSummary review={{ ...review(4), reviwer: person }} />
      </View>,
    );
    // One match comes from the user row and one from the review row, since both title themselves
    // through nameWithOccupation.
    expect(screen.getAllByText(line)).toHaveLength(2);
    expect(screen.getByText('5 Mar 2017 3:07 pm')).toBeTruthy();
  });
});
