/*
 * Checks the pure helpers behind the edit form without rendering anything. One stored tip is the
 * common starting point: it is turned into form values, varied, and then validated or turned into
 * the edits to send. The remaining groups cover the stats line, the reference link, the topic hint
 * and the matching of attachments by file name. Where a helper takes a text lookup, the real one
 * is passed, so the expected strings are the displayed English.
 */
import { lookupText } from '@i18n';
import type { Tip } from '@records';

import {
  averageRate,
  countsLine,
  editsOf,
  formFromTip,
  isAttached,
  removedAttachment,
  topicsHint,
  updateProblem,
  visitAddress,
  type TipForm,
} from './editTipForm';

/**
 * Every age and year bound has a different value from its partner, so swapped minimum and maximum
 * fields would show up. It has no reviews, apples or loves, which the test of zeros relies on.
 */
const tip: Tip = {
  _id: 'tip-1',
  name: 'Exit tickets',
  description: 'Three questions at the door.',
  referenceUrl: 'example.org',
  underAll: true,
  underMinAge: 6,
  underMaxAge: 9,
  underMinYear: 1,
  underMaxYear: 3,
  hasAttachments: true,
  attachments: ['https://s3/TipFilesDev/tip-1/a.pdf', 'https://s3/TipFilesDev/tip-1/b.png'],
  reply: 'Thanks!',
};
const topic = { _id: 't1', name: 'Routines' };
/**
 * Starts from a valid form and overrides only the named fields, so each case fails for the one
 * reason it states.
 */
const form = (change: Partial<TipForm> = {}): TipForm => ({ ...formFromTip(tip), ...change });

describe('the edit form', () => {
  it('is filled from the stored tip, with the restriction the opposite of underAll', () => {
    expect(formFromTip(tip)).toEqual({
      tipTitle: 'Exit tickets',
      explanation: 'Three questions at the door.',
      url: 'example.org',
      hasRestriction: false,
      ageMin: 6,
      ageMax: 9,
      yearMin: 1,
      yearMax: 3,
      hasAttachments: true,
      attachmentUrls: tip.attachments,
      isAttachLater: false,
      reply: 'Thanks!',
    });
  });

  // Cases with two faults pin the order of the checks: topics come before the title, and the title
  // before the explanation. A single blank passes as a title because the check compares with ''
  // and does not trim.
  it.each([
    ['no topics', [], form(), 'NO_TOPICS_SLECTED'],
    ['no topics before an empty title', [], form({ tipTitle: '' }), 'NO_TOPICS_SLECTED'],
    ['an empty title', [topic], form({ tipTitle: '', explanation: '' }), 'NO_TIP_TITLE'],
    ['an empty explanation', [topic], form({ explanation: '' }), 'NO_TIP_EXPLANATION'],
    ['no files to attach now', [topic], form({ attachmentUrls: [] }), 'NO_ATTACHMENTS'],
    [
      'files to attach later',
      [topic],
      form({ attachmentUrls: [], isAttachLater: true }),
      undefined,
    ],
    [
      'no attachments at all',
      [topic],
      form({ attachmentUrls: [], hasAttachments: false }),
      undefined,
    ],
    ['a title of one blank', [topic], form({ tipTitle: ' ' }), undefined],
  ])('checks %s', (_, topics, values, expected) => {
    expect(updateProblem(values, topics)).toBe(expected);
  });

  it('sends the stored ranges with underAll true while the restriction is off', () => {
    // The ranges 6 to 9 and 1 to 3 are sent even with the restriction off, and the topics are
    // reduced to their ids.
    expect(editsOf(form(), [topic, { _id: 't2', name: 'Games' }])).toEqual({
      name: 'Exit tickets',
      description: 'Three questions at the door.',
      topics: ['t1', 't2'],
      referenceUrl: 'example.org',
      underAll: true,
      underMinAge: 6,
      underMaxAge: 9,
      underMinYear: 1,
      underMaxYear: 3,
      hasAttachments: true,
    });
    expect(editsOf(form({ hasRestriction: true, ageMax: 12 }), [topic])).toMatchObject({
      underAll: false,
      underMaxAge: 12,
    });
  });
});

describe('the stats line', () => {
  it('keeps the blank of APPLES before the second comma', () => {
    // The casts allow partial records: the line needs only the number of loves, and the average
    // only each review's rate.
    const counted: Tip = {
      ...tip,
      apples: 12,
      reviews: [
        { _id: 'r1', rate: 4, reviwer: { _id: 'u1' } },
        { _id: 'r2', rate: 1, reviwer: { _id: 'u2' } },
      ] as Tip['reviews'],
      loves: [{}, {}, {}] as Tip['loves'],
    };
    // The Apples text ends in a blank of its own, and the line adds ", " after it, giving "Apples
    // , ".
    expect(countsLine(counted, lookupText)).toBe('2 Reviews, 12 Apples , 3 Loves');
    // (4 + 1) / 2 = 2.5; the tip's 12 apples play no part in it.
    expect(averageRate(counted)).toBe(2.5);
  });

  it('shows three zeros and a rating of 0 for a tip without reviews, apples or loves', () => {
    expect(countsLine(tip, lookupText)).toBe('0 Reviews, 0 Apples , 0 Loves');
    expect(averageRate(tip)).toBe(0);
  });
});

describe('the reference link', () => {
  it.each([
    ['example.org/x', 'http://example.org/x'],
    ['https://example.org', 'https://example.org'],
    ['http://example.org', 'http://example.org'],
    ['javascript:alert(1)', 'http://javascript:alert(1)'],
  ])('opens %s as %s', (typed, opened) => {
    expect(visitAddress(typed)).toBe(opened);
  });
});

describe('the topic hint', () => {
  // The count is joined to its text without a separator, so the blank in "3 topics selected"
  // belongs to the text itself.
  it.each([
    [[], 'Tap here to select appropriate topic(s) for your tip.'],
    [[topic], 'Routines'],
    [[topic, topic, topic], '3 topics selected'],
  ])('for %j reads %s', (topics, hint) => {
    expect(topicsHint(topics, lookupText)).toBe(hint);
  });
});

describe('attachments by file name', () => {
  const urls = tip.attachments!;

  it('finds the first name missing from what the tags left, and the addresses to keep', () => {
    // With only b.png left, a.pdf at index 0 is the first missing name: its full address is
    // returned as removed and the other one is kept. When both names are left there is nothing to
    // remove, hence undefined.
    expect(removedAttachment(urls, ['b.png'])).toEqual({ removed: urls[0], kept: [urls[1]] });
    expect(removedAttachment(urls, ['a.pdf'])).toEqual({ removed: urls[1], kept: [urls[0]] });
    expect(removedAttachment(urls, ['a.pdf', 'b.png'])).toBeUndefined();
  });

  it('knows a name that is already attached', () => {
    expect(isAttached(urls, 'b.png')).toBe(true);
    expect(isAttached(urls, 'c.png')).toBe(false);
  });
});
