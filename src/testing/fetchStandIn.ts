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
  const standIn: typeof fetch = async (_url, init) => {
    const body = String(init?.body ?? '');
    bodies.push(body);
    const field = Object.keys(answers).find((name) => body.includes(name));
    if (field === undefined) throw new TypeError('Network request failed');
    return new Response(JSON.stringify(answers[field]), { status: 200 });
  };
  globalThis.fetch = standIn;
  return {
    bodies,
    restore: () => {
      globalThis.fetch = original;
    },
  };
}
