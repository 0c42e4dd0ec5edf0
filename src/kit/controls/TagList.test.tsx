/*
 * Covers the two modes of the tag list: with a change handler a tap removes a tag, without one it
 * reports a position.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import { TagList } from './TagList';

beforeAll(preloadIconFont);

describe('TagList', () => {
  const files = ['Lesson plan for the first week.PDF', 'b.png', 'c.doc'];

  it('shortens file names, keeps the extension and adds the remove mark', () => {
    renderWithProviders(<TagList values={files} isFileNames onChange={jest.fn()} />);
    // The limit of 20 keeps "Lesson plan for the " with its last space; three dots and the
    // lower-cased ".pdf" follow, hence four dots in a row.
    expect(screen.getByText('Lesson plan for the ....pdf\u00a0×')).toBeTruthy();
  });

  it('removes the tapped tag and hands over the rest in order', () => {
    const onChange = jest.fn();
    renderWithProviders(<TagList values={files} isFileNames onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'b.png, remove' }));
    expect(onChange).toHaveBeenCalledWith(['Lesson plan for the first week.PDF', 'c.doc']);
  });

  it('reports the position of a read-only tag', () => {
    const onTagPress = jest.fn();
    renderWithProviders(
      <TagList values={files} isFileNames editable={false} onTagPress={onTagPress} />,
    );
    expect(screen.queryByText(/×/)).toBeNull();
    // Without `onChange` the button's name is the bare label, with no removal wording.
    fireEvent.press(screen.getByRole('button', { name: 'c.doc' }));
    expect(onTagPress).toHaveBeenCalledWith(2);
  });
});
