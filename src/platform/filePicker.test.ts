/*
 * Feeds made-up picker answers to the runner and compares the single response record that comes
 * out. The last test looks at the options passed in instead.
 */
import { runFilePicker } from './filePicker';

describe('runFilePicker', () => {
  // Builds a picker function that resolves to the given answer; the cast allows assets with only
  // some of their fields.
  const answer =
    (assets: object[] | null, canceled = false) =>
    async () =>
      ({ canceled, assets }) as never;

  it.each([
    [
      'a file from the Android cache, with its path',
      answer([
        {
          uri: 'file:///cache/My%20notes.pdf',
          name: 'My notes.pdf',
          mimeType: 'application/pdf',
          size: 12,
        },
      ]),
      {
        uri: 'file:///cache/My%20notes.pdf',
        path: '/cache/My notes.pdf',
        fileName: 'My notes.pdf',
        type: 'application/pdf',
        fileSize: 12,
      },
    ],
    [
      'a file from the browser, named as the chooser showed it',
      answer([{ uri: 'blob:http://localhost/4f1c', name: 'plan.png' }]),
      { uri: 'blob:http://localhost/4f1c', fileName: 'plan.png' },
    ],
    ['a cancel', answer(null, true), { didCancel: true }],
    ['an answer without files', answer([]), { didCancel: true }],
    [
      'a thrown failure',
      async () => {
        // Thrown in an async function, this arrives as a rejection, and the error's message
        // becomes the response's error.
        throw new Error('no documents app');
      },
      { error: 'no documents app' },
    ],
  ])('folds %s into the response record', async (_, getDocument, expected) => {
    // The file address loses its scheme and has %20 decoded to a space for the path, while a blob
    // address yields no path.
    await expect(runFilePicker(getDocument)).resolves.toEqual(expected);
  });

  it('asks for one file of any type, copied where the app can read it later', async () => {
    const getDocument = jest.fn(answer(null, true));
    await runFilePicker(getDocument);
    expect(getDocument).toHaveBeenCalledWith({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
  });
});
