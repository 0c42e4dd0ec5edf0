// The service's small web pages: legal texts, e-mail verification, password reset, attachment upload,
// and the page of a shared tip for a receiver without the app.
import { escapeHtml } from './security';

/**
 * Must stay above HOME and LEGAL: page() reads it while they are built at module load, and a const
 * read before its own line throws.
 */
const STYLE = `
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; color: #2b2b2b; background: #faf7f2; line-height: 1.55; }
  header { background: #d9463b; color: #fff; padding: 18px 24px; }
  header a { color: #fff; text-decoration: none; font-weight: 700; letter-spacing: 0.12em; }
  main { max-width: 760px; margin: 0 auto; padding: 24px; }
  h1 { font-size: 1.6rem; margin-top: 0.4rem; }
  h2 { font-size: 1.15rem; margin-top: 1.8rem; }
  form { display: grid; gap: 12px; max-width: 360px; }
  input, button { font: inherit; padding: 10px 12px; border-radius: 6px; border: 1px solid #c9c2b8; }
  button { background: #d9463b; color: #fff; border: none; cursor: pointer; }
  .note { color: #6b645c; font-size: 0.92rem; }
  .error { color: #b3261e; }
  footer { max-width: 760px; margin: 0 auto; padding: 0 24px 32px; font-size: 0.85rem; color: #6b645c; }
`;

/**
 * Wraps a body in the common frame. The title is escaped here, so pass it raw; the body is
 * inserted as it stands, so each caller must escape any text in it that came from outside. The
 * footer links name the three keys of LEGAL.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · VELORA</title>
<style>${STYLE}</style>
</head>
<body>
<header><a href="/">VELORA</a></header>
<main>
${body}
</main>
<footer><a href="/legal/terms/en/">Terms</a> · <a href="/legal/policy/en/">Privacy</a> · <a href="/legal/license/en/">Licence</a></footer>
</body>
</html>`;
}

/**
 * Takes plain text for both arguments. The title is escaped separately for the heading and, inside
 * page(), for the title element, each time from the raw value, so nothing is escaped twice.
 */
export const message = (title: string, text: string) =>
  page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`);

/**
 * The token travels in a hidden field, so the POST to /reset carries it along with both passwords.
 * The error paragraph appears only when a text is given, which lets the same form be shown again
 * after a rejected attempt. The length limit is checked by the browser alone, and nothing in the
 * form compares the two passwords; both checks are up to the code that receives the POST.
 */
export function resetForm(token: string, error = ''): string {
  return page(
    'Choose a new password',
    `<h1>Choose a new password</h1>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/reset">
  <input type="hidden" name="token" value="${escapeHtml(token)}">
  <label>New password<br><input type="password" name="password" minlength="6" required autocomplete="new-password"></label>
  <label>Repeat the new password<br><input type="password" name="confirm" minlength="6" required autocomplete="new-password"></label>
  <button type="submit">Set password</button>
</form>
<p class="note">At least 6 characters. After the change you are logged out everywhere; log in again in the app.</p>`,
  );
}

/**
 * The page's script sends the chosen files one after another, each as the raw body of its own
 * POST, with token and file name in the query string. It reads the status field of the JSON
 * answer, not the HTTP status, and stops at the first value other than 200, so files sent before
 * that stay uploaded. An answer that is not JSON shows "Upload failed."
 */
export function uploadForm(token: string, tipName: string, remaining: number): string {
  // The remaining count only shapes the sentence: 1 gives "1 more file", 3 gives "3 more files".
  // The script does not enforce it, so the limit has to be kept by the code behind /upload.
  return page(
    'Add attachments',
    `<h1>Add attachments</h1>
<p>Files for your tip <strong>${escapeHtml(tipName)}</strong>. You can add ${remaining} more file${remaining === 1 ? '' : 's'} (up to 10 MB each).</p>
<form id="upload">
  <input type="file" id="files" multiple required>
  <button type="submit">Upload</button>
</form>
<p id="status" class="note"></p>
<script>
  const token = ${JSON.stringify(token)};
  const status = document.getElementById('status');
  document.getElementById('upload').addEventListener('submit', async (e) => {
    e.preventDefault();
    const files = [...document.getElementById('files').files];
    for (const file of files) {
      status.textContent = 'Uploading ' + file.name + '…';
      const res = await fetch('/upload?token=' + encodeURIComponent(token) + '&name=' + encodeURIComponent(file.name), {
        method: 'POST', body: file, headers: { 'content-type': file.type || 'application/octet-stream' },
      });
      const answer = await res.json().catch(() => ({ message: 'Upload failed.' }));
      if (answer.status !== 200) { status.textContent = answer.message; return; }
    }
    status.textContent = 'Done! Your files are attached to the tip.';
  });
</script>`,
  );
}

/**
 * Built once when the module loads and then served as a constant string, as are the LEGAL pages
 * and TIP_NOT_FOUND.
 */
export const HOME = page(
  'Teachers sharing what works',
  `<h1>Teachers sharing what works</h1>
<p>VELORA is a community where teachers share short, practical tips: the routines, activities and small fixes that made a lesson work. This address serves the VELORA app.</p>`,
);

/**
 * Title and paragraphs go in as HTML without escaping, which suits the fixed texts below but not
 * anything typed by a member. It has to be defined before LEGAL, which calls it at load time.
 */
const section = (title: string, ...paras: string[]) =>
  `<h2>${title}</h2>${paras.map((p) => `<p>${p}</p>`).join('')}`;

/**
 * The keys are the middle part of the footer addresses, as in /legal/terms/en/, so renaming one
 * breaks its link in page(). The type promises a string for any key, yet an unknown key yields
 * undefined, so a lookup with a name taken from a request needs a check.
 */
export const LEGAL: Record<string, string> = {
  terms: page(
    'Terms and Conditions',
    `<h1>Terms and Conditions</h1>
<p class="note">These terms apply to everyone who uses the VELORA app and its service.</p>
${section(
  '1. What VELORA is',
  'VELORA is a community for teachers and everyone who works with learners. Members share short tips about teaching, review them, and reward the tips they find useful with apples.',
)}
${section(
  '2. Your account',
  'You need an account with a working e-mail address to take part. Keep your password to yourself; you are responsible for what is done with your account. Tell us at once if you think someone else is using it.',
)}
${section(
  '3. What you post',
  'You keep the rights to the tips, reviews and files you post. By posting them you allow VELORA and its members to show, share and adapt them within the service, for teaching and learning.',
  'Post only what you have the right to share. Never post personal information about students, families or colleagues, and never post photos in which a student can be recognised without the consent your school requires.',
)}
${section(
  '4. Being a good colleague',
  'Reviews should be kind, specific and about the tip, not the person. No harassment, hate, spam, advertising or misleading content. Use "Flag as inappropriate" when you see something that breaks these rules; our team reviews every flag.',
)}
${section(
  '5. Apples, scores and badges',
  'Apples, scores, ranks and badges are a way to say thank you inside VELORA. They have no money value, cannot be exchanged and may be adjusted when we find misuse.',
)}
${section(
  '6. Our part',
  'We work to keep VELORA available and safe, but we provide it as it is. Tips are shared by members and reflect their own experience; use your professional judgement and your school policies before you try one.',
  'We may remove content or close accounts that break these terms, and we may change the service. When these terms change in an important way, we will tell you in the app.',
)}
${section('7. Contact', 'Questions about these terms? Write to us through "Contact us" in the app.')}`,
  ),
  policy: page(
    'Privacy Policy',
    `<h1>Privacy Policy</h1>
<p class="note">How VELORA handles the information you give us.</p>
${section(
  'What we collect',
  'Your name, e-mail address, password (stored only as a salted hash we cannot read back), profile photo and the profile texts you choose to add; the tips, reviews, loves, watches and flags you create; the device token that lets us send you notifications; and anonymous usage events that tell us which screens are used.',
)}
${section(
  'How we use it',
  'To run your account, show your public profile (name, photo, occupation, location, bio, statistics and badges) to other members, send the notifications you asked for, and improve the app. Your e-mail address is never shown to other members.',
)}
${section(
  'What we never do',
  'We do not sell your information, and we do not show advertising based on it.',
)}
${section(
  'Your choices',
  'You can edit your profile at any time, turn notifications and news off in the app settings, and ask us through "Contact us" to export or delete your account and everything you posted.',
)}
${section(
  'Keeping it safe',
  'Data travels encrypted between the app and the service. Sessions use random tokens that are stored only as hashes and end when you log out.',
)}`,
  ),
  license: page(
    'Licences',
    `<h1>Licences</h1>
${section(
  'Content',
  'Tips and reviews belong to the members who wrote them and are shared inside VELORA under the Terms and Conditions. Teachers may use and adapt any tip in their own teaching.',
)}
${section(
  'Software',
  'The VELORA app is built with open-source software, including React Native, Expo, React Navigation, Redux and GraphQL, each used under its own licence (mostly the MIT licence). The texts of these licences come with the app and are available on request through "Contact us".',
)}
${section('Fonts and pictures', 'The app uses the Titillium Web typeface under the SIL Open Font License 1.1. Icons and badge pictures were made for VELORA.')}`,
  ),
};

/** What the page of a shared tip shows: nothing but what every member sees in the app. */
export interface SharedTip {
  /**
   * Goes into the app link, where it is percent-encoded so that a slash or question mark in it
   * cannot change the address.
   */
  id: string;
  name: string;
  description: string;
  /** The publisher's public name; none for a tip of VELORA's own. */
  publisher: string | null;
  loves: number;
  /**
   * Also the divisor of the average rating, which is left out when this is zero.
   */
  reviews: number;
  /** The sum of the reviews' ratings (one to five each). */
  rateSum: number;
}

/**
 * The caller supplies both forms, so irregular plurals work too. Only 1 takes the singular: 0
 * gives "0 loves".
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * The page a shared link opens in a browser (on a phone with the app, the app opens it instead):
 * the tip, who shared it with the community, its counts, and a link that opens it in the app.
 * Every text is the member's own and is escaped.
 */
export function sharedTipPage(tip: SharedTip): string {
  // Numbers joined with fixed words, so this line of the page needs no escaping.
  const counts = [plural(tip.loves, 'love', 'loves'), plural(tip.reviews, 'review', 'reviews')];
  // Without the check, a tip with no reviews would show 0 / 0 as "rated NaN of 5". A sum of 13
  // over 3 reviews is 4.333 and shows as "rated 4.3 of 5".
  if (tip.reviews > 0) counts.push(`rated ${(tip.rateSum / tip.reviews).toFixed(1)} of 5`);
  // Only null selects the VELORA wording; a member's name is escaped here because the result goes
  // straight into the body.
  const by = tip.publisher === null ? 'Posted by VELORA' : `Posted by ${escapeHtml(tip.publisher)}`;
  // The name is passed raw as the title, since page() escapes it; escaping it here as well would
  // show "&" as "&amp;" in the browser tab. The description keeps the member's line breaks through
  // the pre-wrap style, so they need no conversion to tags.
  return page(
    tip.name,
    `<h1>${escapeHtml(tip.name)}</h1>
<p class="note">${by} · ${counts.join(' · ')}</p>
<p style="white-space: pre-wrap">${escapeHtml(tip.description)}</p>
<p><a href="velora://tip/${encodeURIComponent(tip.id)}">Open in VELORA</a></p>
<p class="note">VELORA is a community where teachers share short, practical tips. Get the app on Google Play to read the reviews, give love and share tips of your own.</p>`,
  );
}

/**
 * Evaluated at load time, so it must come after message, which is a const and not a hoisted
 * function.
 */
export const TIP_NOT_FOUND = message(
  'Tip not found',
  'There is no tip at this address: it may have been removed.',
);

/**
 * The statement that lets Android open the site's tip links in the app (App Links): the app's
 * package and the fingerprints of the certificates it is signed with, both settings.
 */
export function assetLinks(packageName: string, fingerprints: readonly string[]): unknown[] {
  // The format is a list of statements, so even a single one is wrapped in an array. All
  // fingerprints belong to one target, which allows an app signed with more than one certificate.
  // The result is a plain object tree that the caller still has to send as JSON.
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}
