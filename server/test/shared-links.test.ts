// The public site's answers to a shared link: a tip's page for a browser without the app, and the
// App Links statement, over real HTTP against a seeded service.
import { startHarness, type Harness } from './harness';

// Seeding and the storage emulator take a few seconds on a loaded machine.
jest.setTimeout(30_000);

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());

/**
 * The columns someTip selects; publisher is the name from the joined user row, not an id.
 */
interface TipRow {
  id: string;
  name: string;
  description: string;
  publisher: string | null;
}

/**
 * Asks for a tip with at least one review so that the page has a rating to show. The row is read
 * afresh on each call, after beforeAll has set h.
 */
const someTip = () =>
  h.service.db
    .prepare(
      `SELECT t.id, t.name, t.description, u.name AS publisher
         FROM tips t JOIN users u ON u.id = t.publisher_id
        WHERE t.review_count > 0 LIMIT 1`,
    )
    .get() as TipRow;

/**
 * A missing header becomes an empty string, so the assertions compare text in either case.
 */
const get = async (path: string) => {
  const res = await fetch(`${h.service.url}${path}`);
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    policy: res.headers.get('content-security-policy') ?? '',
    text: await res.text(),
  };
};

describe('GET /tip/<id>', () => {
  it('shows the tip, its publisher, its counts and a link into the app, with no token', async () => {
    const tip = someTip();
    const page = await get(`/tip/${tip.id}`);
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/^text\/html/);
    // A seeded name may hold an ampersand or an apostrophe. The ampersand is replaced first, or
    // the one in &#39; would be escaped again: "Ann's & Bo" becomes "Ann&#39;s &#38; Bo".
    expect(page.text).toContain(
      `<h1>${tip.name.replace(/&/g, '&#38;').replace(/'/g, '&#39;')}</h1>`,
    );
    expect(page.text).toContain(`Posted by ${tip.publisher}`);
    // Accepts singular and plural and demands one decimal, as in "1 love · 12 reviews · rated 4.5
    // of 5".
    expect(page.text).toMatch(/\d+ loves? · \d+ reviews? · rated \d\.\d of 5/);
    expect(page.text).toContain(`<a href="velora://tip/${tip.id}">Open in VELORA</a>`);
    // Nothing of the publisher beyond the name every member sees.
    expect(page.text).not.toMatch(/@velora\.test/);
  });

  it('shows markup in the texts as text, and runs no script', async () => {
    const tip = someTip();
    const db = h.service.db;
    // Writing straight to the database passes by the API, so the escaping under test is that of
    // the page itself. The tip keeps these texts for the rest of the file.
    db.prepare('UPDATE tips SET name = ?, description = ? WHERE id = ?').run(
      '<script>alert(1)</script>',
      'Fish & chips <img src=x onerror=alert(2)>',
      tip.id,
    );
    const page = await get(`/tip/${tip.id}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('<h1>&#60;script&#62;alert(1)&#60;/script&#62;</h1>');
    expect(page.text).toContain('Fish &#38; chips &#60;img src=x onerror=alert(2)&#62;');
    expect(page.text).not.toContain('<script>alert(1)');
    expect(page.text).not.toContain('<img src=x');
    // The policy is a second barrier that holds even if some text were left unescaped.
    expect(page.policy).toContain("script-src 'none'");
  });

  // The malformed row ends in an incomplete escape, on which decodeURIComponent throws; the
  // request must still end in 404.
  it.each([
    ['an unknown id', '/tip/no-such-tip'],
    ['a malformed escape', '/tip/%E0%A4%A'],
    ['a deeper path', '/tip/x/reviews'],
  ])('answers 404 for %s', async (_name, path) => {
    const page = await get(path);
    expect(page.status).toBe(404);
    expect(page.text).not.toContain('Open in VELORA');
  });
});

describe('GET /.well-known/assetlinks.json', () => {
  it('names the Android app with its fingerprints, from the settings', async () => {
    // The service runs in this process and is already started, so the test works only as long as
    // the settings are read when a request comes in. The blank after the comma must be trimmed
    // from the second fingerprint.
    const before = { ...process.env };
    process.env.ANDROID_PACKAGE = 'app.velora.test';
    process.env.ANDROID_CERT_FINGERPRINTS = 'AA:BB, CC:DD';
    try {
      const res = await fetch(`${h.service.url}/.well-known/assetlinks.json`);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'app.velora.test',
            sha256_cert_fingerprints: ['AA:BB', 'CC:DD'],
          },
        },
      ]);
    } finally {
      // Restored in finally, so a failed assertion does not leave the changed settings behind.
      process.env = before;
    }
  });
});
