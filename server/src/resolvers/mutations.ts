// The mutation resolvers: each change runs in one transaction through Changes, and its refusal
// becomes the payload's `errors` rather than a GraphQL error.
import type { Accounts } from '../accounts';
import type { Changes } from '../changes';
import type { Model } from '../model';
import { InputError } from '../security';
import type { Args, GraphContext } from './context';

type Data = Record<string, unknown>;

export const UNVERIFIED_MESSAGE =
  'Please verify your email address first: follow the link we sent you, then try again.';

/** Turns a refused change into the payload's errors; anything unexpected stays a GraphQL error. */
function payload(ctx: GraphContext, change: () => Data, empty: Data = {}, anyone = false): Data {
  // Reading is open to a fresh account; changing anything waits for the verified address.
  if (!anyone && ctx.actor.is_verified !== 1) return { errors: [UNVERIFIED_MESSAGE], ...empty };
  // The change builds its record inside the transaction, but the record's nested members are
  // functions that run later. Clearing the cache in between makes them read the state after the
  // change. Ids noted while building are dropped too, which costs nothing in correctness because
  // Loader.get adds the id it is asked for.
  try {
    const result = ctx.records.model.tx(change);
    ctx.records.invalidate();
    return { errors: [], ...result };
  } catch (err) {
    // `empty` fills in the members the answer would have had, so a refusal reads, for example, {
    // errors: ['...'], tip: null }.
    if (err instanceof InputError) return { errors: [err.message], ...empty };
    throw err;
  }
}

export function mutationResolvers(model: Model, accounts: Accounts, changes: Changes) {
  return {
    updateUser: (a: Args, c: GraphContext) => {
      const data = (a.data ?? {}) as Data;
      // Members that are present but undefined do not count, so { isOnline: false, name: undefined
      // } is still taken as isOnline alone.
      const keys = Object.keys(data).filter((k) => data[k] !== undefined);
      // The app logs out by sending isOnline alone: the session that sent it ends.
      if (keys.length === 1 && keys[0] === 'isOnline' && a.id === c.actor.id) {
        return payload(
          c,
          () => {
            // The user is read again after the logout, because `c.actor` is the row as it was when
            // the request began. The final `true` passed to payload lets an unverified user log
            // out too.
            accounts.logout(c.tokenHash, c.actor.id);
            return { user: c.records.user(model.user(c.actor.id)!) };
          },
          {},
          true,
        );
      }
      // The id is passed on as sent together with the actor, so deciding whether this caller may
      // change that user is left to Changes.
      return payload(c, () => ({ user: c.records.user(changes.updateUser(a.id, data, c.actor)) }), {
        user: null,
      });
    },
    // This and the resolvers below share one pattern: Changes makes the change and returns a row,
    // Records turns it into a node, and payload adds `errors`. The last argument has to name the
    // same members as the result.
    addContactor: (a: Args, c: GraphContext) =>
      payload(
        c,
        () => ({ contactor: c.records.contact(changes.addContactor(a.data as Data, c.actor)) }),
        { contactor: null },
      ),
    // Takes an id instead of a `data` object, and answers with a user, not with a record of the
    // share.
    addShare: (a: Args, c: GraphContext) =>
      payload(c, () => ({ user: c.records.user(changes.addShare(a.id, c.actor)) }), { user: null }),
    addTopic: (a: Args, c: GraphContext) =>
      payload(c, () => ({ topic: c.records.topic(changes.addTopic(a.data as Data, c.actor)) }), {
        topic: null,
      }),
    addTip: (a: Args, c: GraphContext) =>
      payload(c, () => ({ tip: c.records.tip(changes.addTip(a.data as Data, c.actor)) }), {
        tip: null,
      }),
    updateTip: (a: Args, c: GraphContext) =>
      payload(c, () => ({ tip: c.records.tip(changes.updateTip(a.id, a.data as Data, c.actor)) }), {
        tip: null,
      }),
    addFlag: (a: Args, c: GraphContext) =>
      payload(c, () => ({ flag: c.records.flag(changes.addFlag(a.data as Data, c.actor)) }), {
        flag: null,
      }),
    addLove: (a: Args, c: GraphContext) =>
      payload(c, () => ({ love: c.records.love(changes.addLove(a.data as Data, c.actor)) }), {
        love: null,
      }),
    addReview: (a: Args, c: GraphContext) =>
      payload(c, () => ({ review: c.records.review(changes.addReview(a.data as Data, c.actor)) }), {
        review: null,
      }),
    updateReview: (a: Args, c: GraphContext) =>
      payload(
        c,
        () => ({ review: c.records.review(changes.updateReview(a.id, a.data as Data, c.actor)) }),
        {
          review: null,
        },
      ),
    // The record is built from the row that deleteReview returns, so the answer can still describe
    // the review. Its reviewer and tip name are looked up by id afterwards.
    deleteReview: (a: Args, c: GraphContext) =>
      payload(
        c,
        () => ({ deleted: true, review: c.records.review(changes.deleteReview(a.id, c.actor)) }),
        {
          deleted: false,
          review: null,
        },
      ),
    addWatch: (a: Args, c: GraphContext) =>
      payload(c, () => ({ watch: c.records.watch(changes.addWatch(a.data as Data, c.actor)) }), {
        watch: null,
      }),
    // Works as deleteReview does: `deleted` is true when the change went through and false in the
    // refusal payload.
    deleteWatch: (a: Args, c: GraphContext) =>
      payload(
        c,
        () => ({ deleted: true, watch: c.records.watch(changes.deleteWatch(a.id, c.actor)) }),
        {
          deleted: false,
          watch: null,
        },
      ),
  };
}
