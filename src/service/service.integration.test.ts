/*
 * Drives the client's service operations over the network against a service started by this test,
 * and checks both the replies and what reaches the Store. The login test signs the shared client
 * in and sets `userId`, which the blocks after it rely on, so the tests have to run in file order.
 * Ids of topics, tips and reviews are likewise found or created by one step and used by later
 * ones. The last block closes the service, so whatever needs an answer must come before it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startService, type RunningService } from '../../server/src/index';
import { contextFor, loadService } from '../testing/service/loadService';
import { installNodeFetch } from '../testing/service/nodeFetch';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// Jest lifts these mock calls above the imports, so a factory cannot count on an imported name and
// fetches its module with requireActual instead.
jest.mock('../platform/push', () => jest.requireActual('../testing/mocks').pushStandIn());
// Node has no React Native FormData: the browser transfer (a data: URI read into a Blob) runs here.
jest.mock('../platform/s3Transport', () => jest.requireActual('../platform/s3Transport.web'));
// An in-memory store in place of the device's. The map lives inside the factory, and a key never
// written reads as null rather than undefined.
jest.mock('expo-secure-store', () => {
  const texts = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => texts.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void texts.set(key, value)),
  };
});

// Starting the service with its demo data and making real requests can outlast Jest's default of
// five seconds.
jest.setTimeout(30_000);

// The client against the running stand-in service (SQLite in a temporary folder, free ports,
// demo data), and its storage emulator for uploads.

const TEACHER = 'teacher@velora.test';
const PASSWORD = 'velora-demo';

/**
 * Filled while the tests run: the first four in beforeAll, `userId` only once the demo teacher has
 * logged in.
 */
let dir: string;
let service: RunningService;
let client: ReturnType<typeof loadService>;
let SC: ReturnType<typeof loadService>['operations'];
let userId: string;

const bucketUrl = (bucket: string) => `${service.s3Url}/${bucket}`;
/**
 * The bucket is a parameter so that one test can name a bucket that does not exist while the rest
 * of the settings stay valid. `service` is read on each call, so this works only after the service
 * has started.
 */
const settingsFor = (bucket: string) => ({
  mode: 'DEVELOPMENT',
  devApiUrl: service.url,
  s3: {
    bucket,
    region: 'us-west-1',
    // The emulator checks each upload's signature against the pair the service started with.
    accessKey: service.s3Credentials.accessKey,
    secretKey: service.s3Credentials.secretKey,
    url: bucketUrl(bucket),
    urlLong: bucketUrl(bucket),
  },
});

// The order matters: the ports are picked at start, so the addresses and the storage key pair that
// the client's settings need are known only once startService has resolved.
beforeAll(async () => {
  installNodeFetch();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-client-'));
  service = await startService({
    port: 0,
    dataDir: dir,
    s3Dir: path.join(dir, 's3'),
    s3Port: 0,
    seed: true,
    quiet: true,
  });
  client = loadService(settingsFor(service.bucket));
  SC = client.operations;
});

// The last block has already closed the service, so a failing second close is ignored, and `?.`
// covers a start that never succeeded. The folder is removed after the close, when the database
// should no longer be in use.
afterAll(async () => {
  await service?.close().catch(() => undefined);
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('signing in and the start-up load', () => {
  it('a wrong password is a refusal the screen can show', async () => {
    const reply = await SC.login(TEACHER, 'not-the-password', null);
    expect(reply).toMatchObject({ status: expect.any(Number), message: expect.any(String) });
    // The exact refusal status is left open; callers only rely on its not being 200.
    expect(reply!.status).not.toBe(200);
  });

  it('the demo teacher logs in; the stored session carries the bearer token', async () => {
    const reply = await SC.login(TEACHER, PASSWORD, null);
    expect(reply).toMatchObject({
      status: 200,
      token: expect.any(String),
      _id: expect.any(String),
    });
    // login only returns the reply. Storing the session is a separate step, and the requests of
    // later tests depend on it.
    await client.session.storeSession({ token: reply!.token!, userid: reply!._id! });
    userId = reply!._id!;
    expect(client.ServiceClient.session).toEqual({ token: reply!.token, userid: userId });
    // The session is checked twice: as the client holds it in memory, and as it reads back from
    // the secure store.
    await expect(client.session.readSession()).resolves.toEqual(client.ServiceClient.session);
  });

  it('loadInitialData fills me, the sorted topics and groups', async () => {
    const { appStore, context } = contextFor(client.store);
    expect(await SC.loadInitialData(context)).toMatchObject({ ok: true, value: { _id: userId } });
    const { globals } = appStore.getState();
    expect(globals.me).toMatchObject({ _id: userId, email: TEACHER, isVerified: true });
    // mergeReloadedMe takes a difference between these two as a newly chosen picture, so they must
    // start out equal after a load.
    expect(globals.me.tmpAvatar).toBe(globals.me.avatar);
    expect(globals.topics.length).toBeGreaterThan(0);
    // getTopics gives entries wrapped in `node`; the Store holds them flattened to just these two
    // members.
    for (const topic of globals.topics) expect(Object.keys(topic).sort()).toEqual(['_id', 'name']);
    // Names are compared in upper case because plain text order puts capitals first: "Biology"
    // would come before "algebra", while "ALGEBRA" comes before "BIOLOGY". A missing name counts
    // as the empty text.
    const upper = (list: { name?: string | null }[]) =>
      list.map((t) => (t.name ?? '').toUpperCase());
    expect(upper(globals.topics)).toEqual([...upper(globals.topics)].sort());
    expect(globals.chunks.length).toBeGreaterThan(0);
    expect(upper(globals.chunks)).toEqual([...upper(globals.chunks)].sort());
    expect(Object.keys(globals.chunks[0]).sort()).toEqual(['_id', 'icon', 'name', 'topics']);
  });

  it('an unverified account is unverified', async () => {
    const reply = await SC.login('unverified@velora.test', PASSWORD, null);
    // The login itself succeeds for an unverified account; it is the start-up load that turns it
    // away.
    expect(reply?.status).toBe(200);
    // A second client takes this session, since the later tests go on using `client` as the
    // teacher.
    const unverified = loadService(settingsFor(service.bucket));
    unverified.ServiceClient.session = { token: reply!.token!, userid: reply!._id! };
    const { context } = contextFor(unverified.store);
    expect(await unverified.operations.loadInitialData(context)).toEqual({
      ok: false,
      reason: 'unverified',
    });
  });

  // The two ways of failing differ: a query resolves to undefined, while loadMyInfo rejects, so
  // its callers need a catch.
  it('a token the service refuses gives nothing, and loadMyInfo fails', async () => {
    const refused = loadService(settingsFor(service.bucket));
    refused.ServiceClient.session = { token: 'not-a-token', userid: userId };
    expect(await refused.operations.getTop10Tips()).toBeUndefined();
    const { context } = contextFor(refused.store);
    await expect(refused.operations.loadMyInfo(context)).rejects.toThrow();
  });
});

describe('queries for the demo teacher', () => {
  // Both ids are set by the first test of this block and used by the ones after it.
  let topicId: string;
  let tipId: string;

  it('getTips of a topic gives tip records with their members', async () => {
    const topics = (await SC.getTopics())!;
    let tips: Awaited<ReturnType<typeof SC.getTips>> = [];
    // A topic may have no tips, so the topics are tried in turn until one has some. `topicId` is
    // set before the check, so after the break it names the topic the tips belong to.
    for (const { node } of topics) {
      tips = await SC.getTips({ topics: node._id });
      topicId = node._id;
      if (tips?.length) break;
    }
    const tip = tips![0];
    tipId = tip._id;
    expect(tip).toMatchObject({
      _id: expect.any(String),
      name: expect.any(String),
      description: expect.any(String),
      underAll: expect.any(Boolean),
      topics: expect.arrayContaining([expect.objectContaining({ _id: topicId })]),
    });
    expect(Array.isArray(tip.reviews)).toBe(true);
    expect(Array.isArray(tip.loves)).toBe(true);
  });

  it('getTips by id gives that one tip', async () => {
    const tips = await SC.getTips({ _id: tipId });
    expect(tips?.map((t) => t._id)).toEqual([tipId]);
  });

  it('the top 10 lists give tips and users', async () => {
    const tips = await SC.getTop10Tips();
    const users = await SC.getTop10Users();
    expect(tips!.length).toBeGreaterThan(0);
    expect(tips!.length).toBeLessThanOrEqual(10);
    expect(users!.length).toBeGreaterThan(0);
    expect(users![0]).toMatchObject({ _id: expect.any(String), name: expect.any(String) });
  });

  it('searchTips finds tips by a keyword, and hostile keywords are just keywords', async () => {
    const [tip] = (await SC.getTips({ _id: tipId }))!;
    const name = tip.name ?? '';
    // Takes the first word longer than three characters, or the whole name if there is none:
    // "Counting with pebbles" would give "Counting". It is searched in lower case, so the match
    // must not depend on capitals.
    const word = name.split(/\s+/).find((w) => w.length > 3) ?? name;
    const found = await SC.searchTips([word.toLowerCase()], 0, 21, 0, 12);
    expect(found!.length).toBeGreaterThan(0);
    // Quotes, a backslash, closing brackets, control characters, half a surrogate pair and an
    // emoji could each spoil a query or its encoding if passed on raw. An array is enough, even an
    // empty one; a failed call would give undefined.
    for (const keywords of [
      ['"quoted"', 'a\\b'],
      ['") { x }'],
      ['tab\there\nnew', '\ud800'],
      ['😀'],
    ]) {
      await expect(SC.searchTips(keywords, 0, 21, 0, 12)).resolves.toEqual(expect.any(Array));
    }
  });

  it.each([
    ['love', 'isLove'],
    ['review', 'isReview'],
    ['watch', 'isWatch'],
    ['flag', 'isFlag'],
  ] as const)('getUserTipState %s gives %s alone', async (which, member) => {
    const state = await SC.getUserTipState(userId, tipId, which);
    // The state holds the requested member alone, so a caller can merge it without overwriting the
    // other three.
    expect(Object.keys(state!)).toEqual([member]);
  });

  // The loaders put their lists into the Store, so the result is read from the `watch` slice and
  // not from a return value.
  it('the own lists load into the watch slice', async () => {
    const { appStore, context } = contextFor(client.store);
    await SC.loadMyTips(context);
    await SC.loadMyReviews(context);
    await SC.loadMyFavorites(context);
    const { watch } = appStore.getState();
    expect(Array.isArray(watch.tips)).toBe(true);
    expect(Array.isArray(watch.reviews)).toBe(true);
    expect(Array.isArray(watch.favorites)).toBe(true);
    for (const tip of watch.tips!) expect(tip.publisher?._id).toBe(userId);
  });

  it('getEditTip puts the tip into editTip', async () => {
    const { appStore, context } = contextFor(client.store);
    await SC.getEditTip(context, tipId);
    expect(appStore.getState().watch.editTip?._id).toBe(tipId);
  });
});

describe('mutations for the demo teacher', () => {
  let topicIds: string[];
  let newTipId: string;
  let otherTipId: string;

  beforeAll(async () => {
    // Topic entries come wrapped in `node`; at most two ids are kept for the tips posted below.
    topicIds = (await SC.getTopics())!.slice(0, 2).map(({ node }) => node._id);
    // A tip of the other demo account, for what a user may only do on someone else's tip.
    const other = loadService(settingsFor(service.bucket));
    const reply = await other.operations.login('new@velora.test', PASSWORD, null);
    other.ServiceClient.session = { token: reply!.token!, userid: reply!._id! };
    const posted = await other.operations.addTip({
      name: 'Counting with pebbles',
      description: 'Bring a bag of pebbles.',
      apples: 0,
      topics: topicIds.slice(0, 1),
      referenceUrl: '',
      underAll: true,
      underMinAge: 0,
      underMaxAge: 21,
      underMinYear: 0,
      underMaxYear: 12,
      hasAttachments: false,
    });
    otherTipId = posted!.addTip!.tip!._id;
  });

  it('addTip posts a tip whose id comes back, with hostile texts kept exactly', async () => {
    const name = 'Quotes " and \\ backslashes\tand 😀 emoji';
    const data = await SC.addTip({
      name,
      description: 'Line one\nline two "quoted"',
      apples: 0,
      topics: topicIds,
      referenceUrl: '',
      underAll: false,
      underMinAge: 5,
      underMaxAge: 9,
      underMinYear: 1,
      underMaxYear: 4,
      hasAttachments: true,
    });
    // A missing or null error list counts as no errors.
    expect(data?.addTip?.errors ?? []).toEqual([]);
    // The tests that update, watch and mail this tip need the id, so posting has to come first.
    newTipId = data!.addTip!.tip!._id;
    const [stored] = (await SC.getTips({ _id: newTipId }))!;
    expect(stored).toMatchObject({ name, underMinAge: 5, underMaxYear: 4, hasAttachments: true });
    // addTip was given no publisher; it comes from the session.
    expect(stored.publisher?._id).toBe(userId);
  });

  it('updateTip changes only the members given', async () => {
    const reply = await SC.updateTip(newTipId, { reply: 'Thanks for the reviews!' });
    // updateTip gives the reply with its `data` wrapper, whereas addTip above gives the content of
    // `data` directly. The delete calls differ in the same way: deleteWatch is wrapped,
    // deleteReview is not.
    expect(reply).toHaveProperty('data');
    const [stored] = (await SC.getTips({ _id: newTipId }))!;
    expect(stored.reply).toBe('Thanks for the reviews!');
    // The minimum age is still the 5 it was posted with, so members left out of the update are not
    // reset.
    expect(stored.underMinAge).toBe(5);
  });

  it('watching and unwatching a tip shows in the user tip state', async () => {
    const watched = await SC.addWatch({ watcher: userId, tip: newTipId });
    const watchId = watched!.addWatch!.watch!._id;
    // `isWatch` is the id of the watch and not a boolean, and deleteWatch takes that id. The empty
    // text means the tip is not watched.
    expect(await SC.getUserTipState(userId, newTipId, 'watch')).toEqual({ isWatch: watchId });
    const favorites = await SC.getFavorites({ watcher: userId });
    expect(favorites!.map((t) => t._id)).toContain(newTipId);
    expect(await SC.deleteWatch(watchId)).toHaveProperty('data.deleteWatch.deleted', true);
    expect(await SC.getUserTipState(userId, newTipId, 'watch')).toEqual({ isWatch: '' });
  });

  it('topics, shares, contact messages and profile saves reach the service', async () => {
    const topic = await SC.addTopic('Outdoor "learning"', 'Lessons outside\nthe classroom');
    // A new topic starts out in review; it is not approved by being added.
    expect(topic?.addTopic?.topic).toMatchObject({
      name: 'Outdoor "learning"',
      state: 'In Review',
    });
    expect(await SC.addShare()).toHaveProperty('addShare.user._id', userId);
    const contact = await SC.addContactor('Hello', 'A message with \\ and "');
    expect(contact?.contactor).toMatchObject({
      title: 'Hello',
      description: 'A message with \\ and "',
    });
    const { appStore, context } = contextFor(client.store);
    const me = await SC.loadMyInfo(context);
    // The whole loaded record is passed with only the bio replaced.
    const saved = await SC.updateMyProfile({ ...me, bio: 'Teaching since 2001 😀' });
    expect(saved).toHaveProperty('data.updateUser.user.bio', 'Teaching since 2001 😀');
    expect(appStore.getState().globals.me._id).toBe(userId);
  });

  it("reviews of another user's tip: add, update, delete", async () => {
    const added = await SC.addReview({
      reviwer: userId,
      rate: 4,
      tipId: otherTipId,
      comments: 'Nice "idea"',
    });
    expect(added?.addReview?.errors ?? []).toEqual([]);
    const reviewId = added!.addReview!.review!._id;
    // Like `isWatch`, `isReview` carries the id of the user's review, here the one just added.
    expect(await SC.getUserTipState(userId, otherTipId, 'review')).toEqual({ isReview: reviewId });
    const updated = await SC.updateReview(reviewId, {
      reviwer: userId,
      rate: 5,
      tipId: otherTipId,
      comments: 'Even better',
    });
    expect(updated?.updateReview?.review).toMatchObject({ rate: 5, comments: 'Even better' });
    const { appStore, context } = contextFor(client.store);
    await SC.loadMyReviews(context);
    // The Store's review names its tip by a plain `tipId`, and the rate of 5 shows that the update
    // replaced the 4 given at first.
    expect(appStore.getState().watch.reviews).toContainEqual(
      expect.objectContaining({ _id: reviewId, tipId: otherTipId, rate: 5 }),
    );
    expect(await SC.deleteReview(reviewId)).toEqual({ deleteReview: { deleted: true } });
  });

  it("a flag and a love of another user's tip show in the user tip state", async () => {
    const flag = await SC.addFlag({ flagger: userId, tip: otherTipId, reason: 2, details: 'Dup' });
    expect(flag?.addFlag?.flag).toMatchObject({ reason: 2, details: 'Dup', state: 'In Review' });
    // Flag and love are plain booleans, unlike watch and review, which give ids.
    expect(await SC.getUserTipState(userId, otherTipId, 'flag')).toEqual({ isFlag: true });
    const love = await SC.addLove({ lover: userId, apples: 1, tipId: otherTipId });
    expect(love?.addLove?.love).toMatchObject({ lover: { _id: userId }, apples: 1 });
    expect(await SC.getUserTipState(userId, otherTipId, 'love')).toEqual({ isLove: true });
  });

  it('the REST calls of the screens answer with status and message', async () => {
    expect(await SC.forgot(TEACHER)).toMatchObject({ status: 200, message: expect.any(String) });
    expect(await SC.uploadFileByEmail(newTipId)).toHaveProperty('status');
    // The call returns before the service has answered, so this checks only that the caller is
    // handed nothing to wait for.
    expect(SC.clearBadgeCount(userId)).toBeUndefined();
  });
});

describe('attachments in the storage emulator', () => {
  const picture = fs.readFileSync(path.join(__dirname, '../../assets/images/imgAvatar.png'));
  // The browser transfer mocked in above reads its source from a data URI, so the picture is
  // passed as base64 text.
  const dataUri = `data:image/png;base64,${picture.toString('base64')}`;
  let tipId: string;

  beforeAll(async () => {
    tipId = (await SC.getTips({ publisher: userId }))![0]._id;
  });

  it('stores a real file under TipFilesDev/TIP/NAME and reads back byte for byte', async () => {
    const url = await SC.uploadFile2S3(dataUri, 'lesson.png', 'TipFiles', tipId);
    expect(url).toBe(`${bucketUrl(service.bucket)}/TipFilesDev/${tipId}/lesson.png`);
    // The comparison is made on raw bytes, because reading a PNG as text would alter it.
    const stored = Buffer.from(await (await fetch(url)).arrayBuffer());
    expect(stored.equals(picture)).toBe(true);

    const attached = await SC.updateTip(tipId, { attachments: [url] });
    expect(attached).toHaveProperty('data.updateTip.errors', []);
    expect(await SC.deleteTipFile(url)).toMatchObject({ status: 200 });
    // The 404 shows that the object is really gone from the bucket, beyond the 200 the delete call
    // reported.
    expect((await fetch(url)).status).toBe(404);
  });

  it('an avatar goes to AvatarsDev/ID.png and can be deleted again', async () => {
    // No tip id is given for an avatar, so the path has no folder for one: the file sits directly
    // under `AvatarsDev`.
    const url = await SC.uploadFile2S3(dataUri, `${userId}.png`, 'Avatars');
    expect(url).toBe(`${client.endpoints.S3_URL_LONG}/AvatarsDev/${userId}.png`);
    expect(await SC.deleteFileFromS3(url)).toMatchObject({ status: 200 });
  });

  // A storage that answers with a refusal gives the empty text, while one that cannot be reached
  // rejects, as the last test shows. Callers have to handle both.
  it('a refused upload (no such bucket) gives the empty text', async () => {
    const missing = loadService(settingsFor('no-such-bucket'));
    await expect(
      missing.operations.uploadFile2S3(dataUri, 'x.png', 'TipFiles', tipId),
    ).resolves.toBe('');
  });
});

describe('with the service stopped', () => {
  // Jest runs this just before the block's first test, so the earlier blocks still had a running
  // service.
  beforeAll(() => service.close());

  it('every operation gives nothing, and loadMyInfo and getEditTip fail', async () => {
    expect(await SC.getTop10Tips()).toBeUndefined();
    expect(await SC.getTopics()).toBeUndefined();
    expect(await SC.addShare()).toBeUndefined();
    expect(await SC.deleteWatch('x')).toBeUndefined();
    // With no connection login gives undefined, which a screen can tell apart from the refusal
    // reply a wrong password brings.
    expect(await SC.login(TEACHER, PASSWORD, null)).toBeUndefined();
    const { appStore, context, navigation } = contextFor(client.store);
    await expect(SC.loadMyInfo(context)).rejects.toThrow();
    await expect(SC.getEditTip(context, 'x')).rejects.toThrow();
    expect(await SC.loadInitialData(context)).toEqual({ ok: false, reason: 'offline' });
    // Being offline must neither navigate anywhere nor write to the Store: `me` is still the empty
    // record afterwards.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(appStore.getState().globals.me).toEqual({});
  });

  it('an unreachable storage makes an upload fail', async () => {
    await expect(SC.uploadFile2S3('data:,x', 'x.txt', 'TipFiles', 'T')).rejects.toThrow();
  });
});
