// Made-up records for the kit gallery: enough variety to show every state of every piece.
import { BADGE_CONDITIONS } from '../logic/badges';
import type { Badge, PushNotification, Review, ReviewSummary, Tip, TopicRef, User } from '@records';

// A picture drawn in place, so the gallery needs no network. The web's image view escapes the SVG
// markup of such an address itself, so it goes in as plain text.
const svg = (fill: string, label: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><circle cx="48" cy="48" r="46" fill="${fill}"/><text x="48" y="62" font-size="40" text-anchor="middle" fill="white" font-family="sans-serif">${label}</text></svg>`;

export const avatarUri = svg('#1E80C7', 'AK');

export const user: User = {
  _id: 'u1',
  email: 'ann.kovac@example.org',
  name: 'Ann Kovač',
  avatar: avatarUri,
  occupation: 'Grade 3 teacher',
  rank: 0,
  tipCount: 12,
  loveCount: 30,
  createdAt: '2017-03-05T15:07:00',
};

/** No photo, no occupation, no counts: the gaps the rows must fill. */
export const sparseUser: User = {
  _id: 'u2',
  email: 'bo@example.org',
  name: 'Bo',
  rank: 20,
  createdAt: '2018-06-01T09:40:00',
};

const reviewer = { _id: 'u1', name: user.name, avatar: user.avatar, occupation: user.occupation };

export const reviews: ReviewSummary[] = [
  {
    _id: 'r1',
    rate: 4,
    reviwer: reviewer,
    comments: 'Worked well with my class.',
    createdAt: '2017-12-31T23:59:00',
  },
  {
    _id: 'r2',
    rate: 4,
    reviwer: { _id: 'u2', name: 'Bo' },
    comments:
      'Slides are at https://example.org/exit-tickets and questions to mailto:bo@example.org',
    createdAt: '2018-01-02T00:05:00',
  },
  {
    _id: 'r3',
    rate: 3,
    reviwer: reviewer,
    comments: 'Short and sweet.',
    createdAt: '2018-01-03T12:30:00',
  },
];

export const tip: Tip = {
  _id: 't1',
  name: 'Exit tickets that take two minutes',
  description: 'Hand out a card with one question at the door.',
  apples: 12,
  reviews,
  loves: [
    { _id: 'l1', apples: 2, lover: { _id: 'u2' } },
    { _id: 'l2', apples: 1, lover: { _id: 'u3' } },
  ],
  publisher: user,
};

export const unratedTip: Tip = {
  _id: 't2',
  name: 'A tip nobody has reviewed yet, with a name long enough to be cut',
  description: '',
};

export const topics: TopicRef[] = [
  { _id: 'math', name: 'Mathmatics' },
  { _id: 'art', name: 'Art' },
  { _id: 'games', name: 'Classroom games' },
];

export const notification: PushNotification = {
  title: 'Your tip got some love',
  body: 'Bo gave your tip 2 apples.',
  createdAt: '2018-01-02T09:40:00',
};

export const myReview: Review = {
  _id: 'mr1',
  rate: 5,
  comments: 'My class loved it.',
  reviwer: { _id: 'u1' },
  tipId: 't1',
  tipName: tip.name,
  createdAt: '2018-02-14T12:00:00',
};

const badge = (
  id: string,
  name: string,
  fill: string,
  conditionName: string,
  over: Partial<Badge> = {},
): Badge => ({
  _id: id,
  name,
  description: `Earned by ${name.toLowerCase()}.`,
  motto: 'Read more at https://example.org/badges',
  image: svg(fill, name[0]),
  bonusApples: 5,
  bonusScore: 50,
  conditionName,
  ...over,
});

export const badgeA = badge('bA', 'Author', '#E22F4D', 'TIP_POST');
export const badgeB = badge('bB', 'Top ranked', '#27C87D', 'TOP10_RANK', {
  bonusApples: 10,
  bonusScore: 100,
});

/** Badge A earned twice: the strip shows it once, with a counter. */
export const earnedBadges: Badge[] = [badgeA, badgeB, badgeA];

/** Every condition the badge window knows, in the order of its table. */
export const conditionNames = Object.keys(BADGE_CONDITIONS);

export const attachments = [
  'https://files.example.org/TipFiles/t1/Lesson plan for the first week.PDF',
  'https://files.example.org/TipFiles/t1/ticket.png',
  'https://files.example.org/TipFiles/t1/notes.docx',
];

export const gridItems = ['Art', 'Behavior', 'Diversity', 'Funding', 'Reading', 'Science'];
