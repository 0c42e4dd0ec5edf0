// What the info journeys share: opening the info tab, and the user's apples as the service keeps
// them and as the app last loaded them.
import { documents } from '../src/service/documents';
import { harness, type App, type Session } from './harness';

/** Opens the app (signed in) and chooses the info tab. */
export async function openInfo(app: App): Promise<void> {
  await app.open();
  await app.expectScreen('main', { timeout: 20_000 });
  await app.tab('info');
  await app.expectScreen('Info');
}

/** The hub's buttons, by their texts. */
export const hubButton = (app: App, name: string) =>
  app.screen('Info').getByRole('button', { name, exact: true });

/** The signed-in user's apples, read straight from the service. */
export async function serviceApples(session: Session): Promise<number> {
  const response = await fetch(`${harness().directServiceUrl}/rest-api/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ query: documents.getUserInfo({ _id: session.userid }) }),
  });
  const reply = (await response.json()) as {
    data?: { allUsers?: { edges: { node: { apples?: number } }[] } };
  };
  const apples = reply.data?.allUsers?.edges[0]?.node.apples;
  if (typeof apples !== 'number')
    throw new Error(`the service gave no user: ${JSON.stringify(reply)}`);
  return apples;
}

/**
 * Runs the step and returns the apples of the user record the app loads next (what goes into
 * `me`).
 */
export async function appleReload(app: App, step: () => Promise<void>): Promise<number> {
  const answer = app.page.waitForResponse(
    (response) =>
      response.url().endsWith('/rest-api/graphql') &&
      (response.request().postData() ?? '').includes('allUsers'),
    { timeout: 15_000 },
  );
  await step();
  const body = (await (await answer).json()) as {
    data: { allUsers: { edges: { node: { apples: number } }[] } };
  };
  return body.data.allUsers.edges[0].node.apples;
}
