/*
 * Runs the Android sendForm with the global FormData and XMLHttpRequest replaced by fakes, so
 * nothing goes over the network. The objects are created inside the transfer, out of the tests'
 * reach, so each fake keeps its newest instance in a static last for the checks. The static
 * outcome decides how the fake request ends: a reply, a failure, or no answer until it is aborted.
 */
import { sendForm } from './s3Transport.native';

// The Android transfer: React Native's FormData takes {uri, name, type} as the file part, and
// XMLHttpRequest reports upload progress. Both are stood in for here, recording what they get.

class RecordingFormData {
  static last: RecordingFormData;
  entries: [string, unknown][] = [];
  constructor() {
    RecordingFormData.last = this;
  }
  append(name: string, value: unknown) {
    this.entries.push([name, value]);
  }
}

class FakeXhr {
  static last: FakeXhr;
  /**
   * Static, so it carries over from one test to the next; each test sets it before sending.
   */
  static outcome: 'load' | 'error' | 'silent' = 'load';
  aborted = false;
  status = 0;
  responseText = '';
  opened: [string, string] | undefined;
  upload: {
    onprogress?: (e: { loaded: number; total: number; lengthComputable: boolean }) => void;
  } = {};
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  abort() {
    this.aborted = true;
    // A real request in flight also raises its abort event, which is how the waiting code learns
    // that the transfer has stopped.
    this.onabort?.();
  }
  send() {
    // Leaves the request pending, so that only an abort can end it.
    if (FakeXhr.outcome === 'silent') return;
    // Progress is reported before the outcome is looked at, so a failing transfer reports it too.
    this.upload.onprogress?.({ loaded: 5, total: 10, lengthComputable: true });
    this.upload.onprogress?.({ loaded: 10, total: 10, lengthComputable: true });
    if (FakeXhr.outcome === 'error') return this.onerror?.();
    this.status = 201;
    this.responseText = '<PostResponse/>';
    this.onload?.();
  }
}

/**
 * Taken while the file loads, before beforeAll swaps the globals, so afterAll can put the real
 * ones back.
 */
const saved = { FormData: globalThis.FormData, XMLHttpRequest: globalThis.XMLHttpRequest };
beforeAll(() => {
  Object.assign(globalThis, { FormData: RecordingFormData, XMLHttpRequest: FakeXhr });
});
afterAll(() => Object.assign(globalThis, saved));

const FILE = { uri: 'file:///cache/a.jpg', name: 'a.jpg', type: 'multipart/form-data' };

describe('the Android upload transfer', () => {
  it('sends the fields, then the file as a {uri, name, type} part, and reports progress', async () => {
    FakeXhr.outcome = 'load';
    const progress: [number, number][] = [];
    const reply = await sendForm(
      'https://s3/velora',
      [
        ['key', 'Avatars/a.jpg'],
        ['acl', 'public-read'],
      ],
      FILE,
      (sent, total) => progress.push([sent, total]),
    );
    expect(reply).toEqual({ status: 201, body: '<PostResponse/>' });
    expect(FakeXhr.last.opened).toEqual(['POST', 'https://s3/velora']);
    // The order is part of the check: S3 ignores form fields that come after the file, so the file
    // has to be last.
    expect(RecordingFormData.last.entries).toEqual([
      ['key', 'Avatars/a.jpg'],
      ['acl', 'public-read'],
      ['file', FILE],
    ]);
    expect(progress).toEqual([
      [5, 10],
      [10, 10],
    ]);
  });

  it('rejects when the transfer fails', async () => {
    FakeXhr.outcome = 'error';
    await expect(sendForm('https://s3/velora', [], FILE)).rejects.toThrow(
      'the upload could not be sent',
    );
  });

  it('an abort through the signal stops the transfer and rejects', async () => {
    FakeXhr.outcome = 'silent';
    const abort = new AbortController();
    const sending = sendForm('https://s3/velora', [], FILE, undefined, abort.signal);
    expect(FakeXhr.last.aborted).toBe(false);
    abort.abort();
    // An abort rejects with the same message as a failed transfer, so the message alone does not
    // tell the two apart.
    await expect(sending).rejects.toThrow('the upload could not be sent');
    expect(FakeXhr.last.aborted).toBe(true);
  });
});
