// The rules the app relies on: apples, loves once per tip, credits for shares and messages, profile
// completeness, badges at their thresholds with their bonuses, and notifications.
import { getUserInfo, mutations as m, newTipInput } from './documents';
import { lookup, startHarness, type Harness } from './harness';

jest.setTimeout(30_000);

let h: Harness;
let ids: ReturnType<typeof lookup>;

beforeAll(async () => {
  h = await startHarness();
  ids = lookup(h);
});
afterAll(() => h.stop());

/**
 * All tests in this file share one service and its database, so each new member needs an address
 * of its own.
 */
let counter = 0;
/**
 * Signs up a member, follows the link in the verification mail and logs in, in that order. Tests
 * take a new member each so that balances, badges and notifications start from a known state, with
 * 30 apples in hand.
 */
async function newUser() {
  const email = `member${++counter}@school.test`;
  const { json } = await h.post('/rest-api/signUp', {
    name: `Member ${counter}`,
    email,
    password: 'pass-word',
    pushToken: [],
  });
  expect(json.status).toBe(200);
  expect((await h.followMail(email, '/verify')).http).toBe(200);
  return h.login(email, 'pass-word');
}

/**
 * Reads a member's record with that member's own token, because e-mail address and notifications
 * come back empty to anyone else.
 */
async function me(token: string, userId: string) {
  return (await h.gql(token, getUserInfo(userId))).json.data.allUsers.edges[0].node;
}

const tipData = (publisher: string, n: number) =>
  newTipInput(publisher, [ids.topicId('Fractions')], { name: `Tip number ${n}` });

describe('apples and loves', () => {
  it('a love moves the chosen apples from the lover to the tip, once per tip', async () => {
    const { token, userId } = await newUser();
    const [tipId] = ids.freshTipsFor(userId);
    const tipBefore = ids.tip(tipId).apples;
    const first = await h.gql(token, m.addLove, { data: { lover: userId, apples: 12, tipId } });
    expect(first.json.data.addLove).toMatchObject({ errors: [], love: { apples: 12 } });
    // The member starts with 30 apples and gives 12, which leaves 18, while the tip gains the same
    // 12.
    expect((await me(token, userId)).apples).toBe(18);
    expect(ids.tip(tipId).apples).toBe(tipBefore + 12);

    const again = await h.gql(token, m.addLove, { data: { lover: userId, apples: 1, tipId } });
    expect(again.json.data.addLove.errors).toEqual(['You have already loved this tip']);
    // The refused second love offered 1 apple; a balance still at 18 shows that nothing was taken
    // before the refusal.
    expect((await me(token, userId)).apples).toBe(18);
  });

  it('a love larger than the lover holds moves only what is held, never going below 0', async () => {
    const { token, userId } = await newUser();
    const [tipId] = ids.freshTipsFor(userId);
    const love = await h.gql(token, m.addLove, { data: { lover: userId, apples: 500, tipId } });
    // The request asks for 500 but only 30 are held, so the love is recorded with 30 and the
    // balance ends at 0. The recorded amount is the one moved, not the one asked for.
    expect(love.json.data.addLove.love.apples).toBe(30);
    expect((await me(token, userId)).apples).toBe(0);
  });

  it('a share credits 10 apples and a message to the makers 1', async () => {
    const { token, userId } = await newUser();
    await h.gql(token, m.addContactor, {
      data: { title: 'Hi', description: 'Hello', contactor: userId },
    });
    // The starting 30 plus 1 for the message.
    expect((await me(token, userId)).apples).toBe(31);
    await h.gql(token, m.addShare, { id: userId });
    // The first share also earns the Ambassador badge and its 5 apples; one a day is credited.
    const again = await h.gql(token, m.addShare, { id: userId });
    expect(again.json.data.addShare.errors).toEqual([expect.stringMatching(/one share a day/)]);
    // The 31 from before, 10 for the share and 5 for the badge make 46; a second credited share
    // would have given 56.
    expect((await me(token, userId)).apples).toBe(31 + 10 + 5);
  });
});

describe('profile', () => {
  it('counts as complete once location, occupation and bio are filled', async () => {
    const { token, userId } = await newUser();
    const save = (data: Record<string, unknown>) =>
      h.gql(token, m.updateMyProfile, { id: userId, data });
    // An empty bio counts as not filled, even though the member was sent.
    await save({ location: 'Leeds', occupation: 'Teacher', bio: '' });
    expect((await me(token, userId)).isFullProfile).toBe(false);
    // Only the bio is sent this time, so the result also depends on the update keeping the
    // location and occupation saved before.
    await save({ bio: 'Science' });
    expect((await me(token, userId)).isFullProfile).toBe(true);
  });
});

describe('badges and notifications', () => {
  it('the tenth tip earns "Tip Master" once, with its bonus apples, score and a notification', async () => {
    const { token, userId } = await newUser();
    // The tips are posted one after another, so the count is settled at nine, one below the
    // threshold, before it is checked.
    for (let n = 1; n <= 9; n++) await h.gql(token, m.addTip, { data: tipData(userId, n) });
    const nine = await me(token, userId);
    expect(nine.tipCount).toBe(9);
    expect(nine.badges).toEqual([]);

    await h.gql(token, m.addTip, { data: tipData(userId, 10) });
    const ten = await me(token, userId);
    expect(ten.badges.map((b: { conditionName: string }) => b.conditionName)).toEqual(['TIP_POST']);
    expect(ten.badges[0]).toMatchObject({ name: 'Tip Master', bonusApples: 5, bonusScore: 50 });
    // The starting 30 plus the bonus of 5: posting tips does not itself bring apples.
    expect(ten.apples).toBe(35);
    // Measured from the state after nine tips, the tenth adds 5 points for the tip and 50 for the
    // badge. The comparison allows for floating-point rounding.
    expect(ten.score).toBeCloseTo(nine.score + 5 + 50);
    // The newest notification is the last in the list.
    expect(ten.pushNotifications.at(-1)).toMatchObject({
      title: 'New badge earned!',
      body: expect.stringContaining('Tip Master'),
    });

    // An eleventh tip is still past the threshold, so this shows that the badge is not given a
    // second time.
    await h.gql(token, m.addTip, { data: tipData(userId, 11) });
    expect((await me(token, userId)).badges).toHaveLength(1);
  });

  it('a review tells the tip’s publisher and its watchers', async () => {
    const author = await newUser();
    const watcher = await newUser();
    const reviewer = await newUser();
    const created = await h.gql(author.token, m.addTip, { data: tipData(author.userId, 1) });
    const tipId = created.json.data.addTip.tip._id;
    // The watch has to exist before the review is posted, since the review is what triggers the
    // notifications. Three separate members are used so that each one's list shows only what that
    // role receives.
    await h.gql(watcher.token, m.addWatch, { data: { watcher: watcher.userId, tip: tipId } });
    const review = await h.gql(reviewer.token, m.addReview, {
      data: { reviwer: reviewer.userId, rate: 5, tipId, comments: 'Lovely' },
    });
    expect(review.json.data.addReview.errors).toEqual([]);
    expect((await me(author.token, author.userId)).pushNotifications.at(-1).title).toBe(
      'New review of your tip',
    );
    expect((await me(watcher.token, watcher.userId)).pushNotifications.at(-1).title).toBe(
      'A tip you watch was reviewed',
    );
    // The reviewer is not notified of their own review, though it does count in their reviewCount.
    expect((await me(reviewer.token, reviewer.userId)).pushNotifications).toEqual([]);
    expect((await me(reviewer.token, reviewer.userId)).reviewCount).toBe(1);
  });

  it('the seeded data holds every badge, some several times for one user', () => {
    const db = h.service.db;
    const held = db
      .prepare(
        'SELECT DISTINCT b.condition_name AS c FROM user_badges ub JOIN badges b ON b.id = ub.badge_id',
      )
      .all();
    expect(held).toHaveLength(10);
    // Groups the awards by user and badge together, so a row appears only where one user holds the
    // same badge more than once.
    const repeated = db
      .prepare('SELECT count(*) AS n FROM user_badges GROUP BY user_id, badge_id HAVING n > 1')
      .all();
    expect(repeated.length).toBeGreaterThan(0);
  });
});
