import { noteAnswered } from '../service/connectivity';

/**
 * Stands in for `fetch` in component tests that run the real loaders: a request whose body names
 * one of the given fields is answered with that field's body (HTTP 200); every other one fails as
 * a lost connection does (the app then counts as offline until an answer comes; each stand-in
 * starts with it online). `restore` puts the real `fetch` back.
 */
export function answerRequests(answers: Record<string, unknown>) {
  noteAnswered();
  const original = globalThis.fetch;
  const bodies: string[] = [];
  globalThis.fetch = (async (_url: unknown, init?: { body?: unknown }) => {
    const body = String(init?.body ?? '');
    bodies.push(body);
    const field = Object.keys(answers).find((name) => body.includes(name));
    if (field === undefined) throw new TypeError('Network request failed');
    return { status: 200, text: async () => JSON.stringify(answers[field]) };
  }) as unknown as typeof fetch;
  return {
    bodies,
    restore: () => {
      globalThis.fetch = original;
    },
  };
}
