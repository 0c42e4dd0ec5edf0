// The REST endpoints under /rest-api/ and the pages that the mailed links open.
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  AuthError,
  ConflictError,
  NotFoundError,
  ThrottledError,
  type Accounts,
} from '../accounts';
import { bearer, HttpError, readBody, readJsonObject, sendHtml, sendRest } from './io';
import type { Model, TipRow, UserRow } from '../model';
import { message, resetForm, uploadForm } from '../pages';
import { id, InputError } from '../security';
import { UNVERIFIED_MESSAGE } from '../resolvers';
import { keyFromUrl, StorageFullError, type Storage } from '../storage';
import { LIMITS, type AvatarCheck } from '../changes';

/** A user without a token may set the avatar only right after signing up, before any avatar is set. */
export const TOKENLESS_AVATAR_MINUTES = 30;
export const UPLOAD_LIMIT = 10 * 1024 * 1024;

export interface RestDeps {
  model: Model;
  accounts: Accounts;
  storage: () => Storage;
  /** "Dev" in development: the folders the service itself writes tip files into. */
  folderSuffix: string;
  log: (message: string) => void;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

/**
 * Addresses a user may set as their avatar: the one they have, their own picture in the
 * service's storage, or a picture the service draws itself. Nothing from elsewhere is shown.
 */
export function avatarCheck(storage: () => Storage, publicUrl: () => string): AvatarCheck {
  return (address, actor) => {
    if (address === actor.avatar) return true;
    const base = publicUrl();
    if (actor.avatar.startsWith('/') && address === `${base}${actor.avatar}`) return true;
    const key = storage().ownKey(address);
    if (key === `Avatars/${actor.id}.png` || key === `AvatarsDev/${actor.id}.png`) return true;
    // Slicing off the base leaves the leading slash the pattern starts with. Its anchors refuse
    // extra path parts and query strings: `/static/avatars/JD-120.png` passes, the same path with
    // `JD-1200.png` or `JD-120.png?x=1` does not.
    return (
      address.startsWith(`${base}/`) &&
      /^\/static\/avatars\/[A-Z]{1,2}-\d{1,3}\.png$/.test(address.slice(base.length))
    );
  };
}

/**
 * The first match decides. An unlisted class counts as a failure, so a new kind of refusal must be
 * added here or its message is hidden behind a 500.
 */
function statusOf(err: unknown): number {
  if (err instanceof HttpError) return err.status;
  if (err instanceof ConflictError) return 409;
  if (err instanceof AuthError) return 401;
  if (err instanceof NotFoundError) return 404;
  if (err instanceof ThrottledError) return 429;
  if (err instanceof InputError) return 400;
  return 500;
}

/** Runs a REST handler; refusals become `status`/`message` answers, failures a generic 500. */
export function restEndpoint(log: (m: string) => void, fn: Handler): Handler {
  return async (req, res) => {
    try {
      // The await matters: without it a rejected handler would escape this catch and the request
      // would get no answer.
      await fn(req, res);
    } catch (err) {
      const status = statusOf(err);
      if (status === 500) {
        log(`REST ${req.url} failed: ${(err as Error).stack ?? String(err)}`);
        sendRest(res, 500, 'Something went wrong on our side. Please try again.');
      } else {
        sendRest(res, status, (err as Error).message);
      }
    }
  };
}

/**
 * These handlers throw their refusals and write only the success answer, so they have to run
 * inside restEndpoint, or something like it, for the client to get the 4xx.
 */
export function restRoutes(d: RestDeps): Record<string, Handler> {
  const { model, accounts } = d;
  const db = model.db;

  const caller = (req: IncomingMessage): UserRow => {
    const auth = accounts.authenticate(bearer(req));
    if (!auth) throw new HttpError(401, 'Please log in again.');
    return auth.user;
  };

  /** Deletes a stored file the caller may delete: their own avatar, or a file of their own tip. */
  const deleteStored = async (req: IncomingMessage, res: ServerResponse) => {
    const user = caller(req);
    const body = await readJsonObject(req);
    const storage = d.storage();
    const key = keyFromUrl(body.url, storage.bucket);
    if (!key) throw new HttpError(400, 'This is not the address of a stored file.');
    // The shape of the key decides how ownership is checked: `Avatars/{user id}.png` has two
    // parts, `TipFiles/{tip id}/plan.pdf` has three. Other shapes end in the last refusal.
    const parts = key.split('/');
    let tip: TipRow | undefined;
    if ((parts[0] === 'Avatars' || parts[0] === 'AvatarsDev') && parts.length === 2) {
      if (parts[1] !== `${user.id}.png`)
        throw new HttpError(403, 'You can only delete your own avatar.');
    } else if ((parts[0] === 'TipFiles' || parts[0] === 'TipFilesDev') && parts.length >= 3) {
      // Only 24 lowercase hex digits reach the lookup. An unknown tip and another user's tip get
      // the same 403, so the answer does not reveal which tips exist.
      tip = /^[0-9a-f]{24}$/.test(parts[1]) ? model.tip(parts[1]) : undefined;
      if (!tip || tip.publisher_id !== user.id)
        throw new HttpError(403, 'You can only delete files of your own tips.');
    } else {
      throw new HttpError(403, 'This file cannot be deleted.');
    }
    if (!(await storage.exists(key))) throw new HttpError(404, 'This file does not exist.');
    // File first, database second: if the removal throws, the tip's list is left untouched.
    await storage.remove(key);
    if (tip) {
      // The tip stops pointing at the removed file.
      model.tx(() => {
        // Read again because other requests may have changed the list during the awaits above;
        // writing back the earlier `tip` row would undo their changes.
        const fresh = model.tip(tip.id)!;
        const kept = (JSON.parse(fresh.attachments) as string[]).filter(
          (u) => keyFromUrl(u, storage.bucket) !== key,
        );
        db.prepare('UPDATE tips SET attachments = ? WHERE id = ?').run(
          JSON.stringify(kept),
          tip.id,
        );
      });
    }
    sendRest(res, 200, 'The file has been deleted.');
  };

  return {
    signUp: async (req, res) => {
      const result = await accounts.signUp(await readJsonObject(req));
      sendRest(res, 200, result.message, { userid: result.userid });
    },

    login: async (req, res) => {
      const result = await accounts.login(await readJsonObject(req));
      sendRest(res, 200, 'Welcome back!', result);
    },

    changeUserAvatar: async (req, res) => {
      // A token is optional here: `auth` may be empty, and a token that is not accepted is treated
      // like none, under the tokenless rule below.
      const auth = accounts.authenticate(bearer(req));
      if (auth && auth.user.is_verified !== 1) throw new HttpError(403, UNVERIFIED_MESSAGE);
      const body = await readJsonObject(req);
      const userId = id(body._id, '_id');
      const avatar = body.avatar;
      const key = d.storage().ownKey(avatar);
      if (typeof avatar !== 'string' || key === undefined) {
        throw new HttpError(400, 'avatar must be the address of a stored picture.');
      }
      if (key !== `Avatars/${userId}.png` && key !== `AvatarsDev/${userId}.png`) {
        throw new HttpError(400, "avatar must be the user's own avatar picture.");
      }
      const user = model.user(userId);
      if (!user) throw new HttpError(404, 'This user does not exist.');
      if (auth) {
        if (auth.user.id !== userId)
          throw new HttpError(403, 'You can only change your own avatar.');
      } else {
        // Right after sign-up, before the address can be verified: the one tokenless change.
        const fresh = Date.parse(user.created_at) > Date.now() - TOKENLESS_AVATAR_MINUTES * 60_000;
        if (user.avatar !== '' || !fresh)
          throw new HttpError(401, 'Please log in to change your avatar.');
      }
      db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(avatar, userId);
      sendRest(res, 200, 'Your photo has been saved.');
    },

    forgot: async (req, res) => {
      const result = accounts.forgot(await readJsonObject(req));
      sendRest(res, 200, result.message);
    },

    deleteS3File: deleteStored,
    deleteTipFile: deleteStored,

    uploadFileByEmail: async (req, res) => {
      const user = caller(req);
      const body = await readJsonObject(req);
      const tip = model.tip(id(body.tipId, 'tipId'));
      if (!tip || tip.publisher_id !== user.id)
        throw new HttpError(403, 'You can only add files to your own tips.');
      // The link is bound to this user and this tip under the kind 'upload'; the upload page asks
      // for the same kind and compares the user with the tip's publisher again.
      model.tx(() =>
        accounts.sendLink(
          user.id,
          user.email,
          'upload',
          `Add the attachments of "${tip.name}"`,
          '/upload',
          tip.id,
        ),
      );
      sendRest(res, 200, `We sent an email to ${user.email} with a link to upload your files.`);
    },

    clearBadgeCount: async (req, res) => {
      const user = caller(req);
      if (user.is_verified !== 1) throw new HttpError(403, UNVERIFIED_MESSAGE);
      const body = await readJsonObject(req);
      if (body.userId !== user.id)
        throw new HttpError(403, 'You can only clear your own badge count.');
      db.prepare('UPDATE users SET badge_count = 0 WHERE id = ?').run(user.id);
      sendRest(res, 200, 'Badge count cleared.');
    },
  };
}

const form = async (req: IncomingMessage) =>
  new URLSearchParams((await readBody(req, 64 * 1024)).toString('utf8'));

const RESET_EXPIRED = message(
  'Link expired',
  'This reset link is no longer valid. Ask for a new one in the app.',
);

/** Pages opened from the mailed links. */
export function linkPages(d: RestDeps) {
  const { model, accounts } = d;

  // The token in the mailed address stands in for a login: these pages read no bearer header.
  const verify = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const user = accounts.verifyEmail(url.searchParams.get('token'));
    if (!user) {
      sendHtml(
        res,
        400,
        message(
          'Link expired',
          'This verification link is no longer valid. Log in to the app to get a new one, or contact us.',
        ),
      );
      return;
    }
    sendHtml(
      res,
      200,
      message(
        'Email verified',
        `Thanks, ${user.name}! Your email address is verified. You can now log in to VELORA.`,
      ),
    );
  };

  const reset = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    // GET only peeks at the link and puts the token into the form, as the POST has to bring it
    // back; resetPassword then judges it again at the moment of change.
    if (req.method === 'GET') {
      const token = url.searchParams.get('token') ?? '';
      if (!accounts.peekLink(token, 'reset')) {
        sendHtml(res, 400, RESET_EXPIRED);
        return;
      }
      sendHtml(res, 200, resetForm(token));
      return;
    }
    const fields = await form(req);
    const token = fields.get('token') ?? '';
    const password = fields.get('password') ?? '';
    // A form without a `confirm` field falls back to the password itself and so counts as
    // matching.
    if (password !== (fields.get('confirm') ?? password)) {
      sendHtml(res, 400, resetForm(token, 'The two passwords do not match.'));
      return;
    }
    // An outcome other than 'short' and 'invalid-link' shows the success page, so a new refusal in
    // resetPassword needs its own branch here. After 'short' the form comes back with the same
    // token.
    const outcome = await accounts.resetPassword(token, password);
    if (outcome === 'short')
      sendHtml(res, 400, resetForm(token, 'Your password must be at least 6 characters.'));
    else if (outcome === 'invalid-link') sendHtml(res, 400, RESET_EXPIRED);
    else
      sendHtml(
        res,
        200,
        message('Password changed', 'Your new password is set. Log in to the app with it.'),
      );
  };

  /** The attachment upload page of the "attach later" e-mail, and the uploads it sends. */
  const upload = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const token = url.searchParams.get('token') ?? '';
    const link = accounts.peekLink(token, 'upload');
    const tip = link?.subjectId ? model.tip(link.subjectId) : undefined;
    // Holds for the page and for each upload: the link must be valid, name an existing tip, and
    // belong to the user who still publishes it.
    if (!link || !tip || tip.publisher_id !== link.userId) {
      if (req.method === 'GET')
        sendHtml(res, 400, message('Link expired', 'This upload link is no longer valid.'));
      else sendRest(res, 400, 'This upload link is no longer valid.');
      return;
    }
    const attached = JSON.parse(tip.attachments) as string[];
    if (req.method === 'GET') {
      // Shows the room left, and zero should the list exceed the limit. The final `true` permits
      // inline script, which the content policy otherwise blocks.
      sendHtml(
        res,
        200,
        uploadForm(token, tip.name, Math.max(0, LIMITS.attachments - attached.length)),
        true,
      );
      return;
    }
    if (attached.length >= LIMITS.attachments) {
      sendRest(res, 400, `A tip can have at most ${LIMITS.attachments} attachments.`);
      return;
    }
    // Keeps only the last path part: `C:\docs\plan.pdf` becomes `plan.pdf`, while `docs/` leaves
    // nothing and is refused below.
    const name = (url.searchParams.get('name') ?? '').split(/[\\/]/).pop()!.trim();
    if (
      !name ||
      name === '.' ||
      name === '..' ||
      name.length > 200 ||
      /[\u0000-\u001f]/.test(name)
    ) {
      sendRest(res, 400, 'The file needs a proper name.');
      return;
    }
    // The body, up to 10 MiB, is read only after link, limit and name have passed, so an upload
    // refused for one of those is not collected in memory.
    const body = await readBody(req, UPLOAD_LIMIT);
    const storage = d.storage();
    const key = `TipFiles${d.folderSuffix}/${tip.id}/${name}`;
    const type = String(req.headers['content-type'] ?? 'application/octet-stream').slice(0, 100);
    try {
      await storage.put(key, body, type);
    } catch (err) {
      // statusOf does not list StorageFullError and would make it a 500, so the 507 is answered
      // here; other errors go on to the caller.
      if (!(err instanceof StorageFullError)) throw err;
      sendRest(res, 507, err.message);
      return;
    }
    const fileUrl = storage.objectUrl(key);
    // Runs after the put, so a failed store adds no address to the tip. The row is read again
    // because other uploads may have finished during the awaits.
    model.tx(() => {
      const fresh = model.tip(tip.id)!;
      // A file sent again under the same name has the same key and address; its old entry is taken
      // out first, so the list holds no duplicate.
      const list = (JSON.parse(fresh.attachments) as string[]).filter((u) => u !== fileUrl);
      list.push(fileUrl);
      model.db
        .prepare('UPDATE tips SET attachments = ?, has_attachments = 1 WHERE id = ?')
        .run(JSON.stringify(list.slice(0, LIMITS.attachments)), tip.id);
    });
    sendRest(res, 200, 'Uploaded.', { url: fileUrl });
  };

  return { verify, reset, upload };
}
