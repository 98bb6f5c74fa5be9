/*
 * Checks the review models: the score of one attribute, the summary of reviews, a single comment
 * and the review of one service. The fixtures build on one another, with the same comment JSON
 * used alone, inside the summary's list and as the base of a service review. Failure cases check
 * the key path reported for bad input. The equality cases fix how far comparison goes: lists are
 * compared item by item, but nested objects must be the same instances.
 */
import { describe, expect, it } from 'vitest';
import { AttributeScore } from './AttributeScore';
import { IndependentReview } from './IndependentReview';
import { type JsonMap } from './json';
import { ServiceReview } from './ServiceReview';
import { UserFeedback } from './UserFeedback';

/**
 * The client's name sits inside contractor, and UserFeedback lifts it out as its own name.
 * Overriding a key with undefined plays the part of a key missing from the answer.
 */
const feedbackJson = (overrides: JsonMap = {}): JsonMap => ({
  id: 905,
  requestId: 1207,
  contractor: { id: 3, name: 'Laura', surname: 'Ríos', email: 'laura@example.co' },
  timestamp: '2024-03-10T20:15:00.000Z',
  contractorIndependentScore: 4.5,
  contractorIndependentMessage: 'Muy puntual y ordenado.',
  independentResponseMessage: null,
  ...overrides,
});

/**
 * The second comment has a whole score and no message, so the normal fixture already covers a
 * client who left just a rating.
 */
const reviewsJson = (overrides: JsonMap = {}): JsonMap => ({
  scoreAverage: 4.6,
  scoreCount: 2,
  feedbackTypeAverages: [
    { name: 'Puntualidad', average: 4.5 },
    { name: 'Calidad', average: 5.0 },
  ],
  feedbacks: [
    feedbackJson(),
    feedbackJson({ contractorIndependentMessage: undefined, contractorIndependentScore: 5 }),
  ],
  ...overrides,
});

/**
 * A service review is a comment's JSON with a list of attribute scores added at the same level,
 * not a comment nested under its own key.
 */
const serviceReviewJson = (overrides: JsonMap = {}): JsonMap => ({
  ...feedbackJson(),
  types: [
    { name: 'Puntualidad', score: 5 },
    { name: 'Limpieza', score: 4 },
  ],
  ...overrides,
});

/**
 * Matches a decode error by its name and key path, leaving the message wording out of the check.
 */
const decodeError = (key: string) => expect.objectContaining({ name: 'JsonDecodeError', key });

describe('AttributeScore', () => {
  // The value may arrive as "average" or as "score". A non-null average wins, so 2.5 beats 5; a
  // null average falls through to the score.
  it.each<{ name: string; json: JsonMap; score: number }>([
    { name: 'an average', json: { name: 'a', average: 4.5 }, score: 4.5 },
    { name: 'only a whole score', json: { name: 'a', score: 4 }, score: 4 },
    { name: 'a null average and a score', json: { name: 'a', average: null, score: 3 }, score: 3 },
    { name: 'a whole average', json: { name: 'a', average: 4 }, score: 4 },
    { name: 'both: the average wins', json: { name: 'a', average: 2.5, score: 5 }, score: 2.5 },
  ])('$name', ({ json, score }) => {
    expect(AttributeScore.fromJson(json).score).toBe(score);
  });

  // An average may have a fraction but a score must be whole, so 4.5 is accepted under one key and
  // refused under the other. With neither key the error names "score", the last one tried. An
  // average of the wrong type fails at once and does not fall back.
  it.each<{ name: string; json: JsonMap; key: string }>([
    { name: 'neither key', json: { name: 'a' }, key: 'score' },
    { name: 'an average as text', json: { name: 'a', average: '4.5' }, key: 'average' },
    { name: 'a score with a fraction', json: { name: 'a', score: 4.5 }, key: 'score' },
    { name: 'no name', json: { average: 4.5 }, key: 'name' },
  ])('fails with $name', ({ json, key }) => {
    expect(() => AttributeScore.fromJson(json)).toThrow(decodeError(key));
  });
});

describe('IndependentReview', () => {
  it('reads the summary with its attribute averages and comments in order', () => {
    const r = IndependentReview.fromJson(reviewsJson());
    expect([r.score, r.reviewsNumber]).toEqual([4.6, 2]);
    expect(r.feedbackTypeAverages.map((a) => [a.name, a.score])).toEqual([
      ['Puntualidad', 4.5],
      ['Calidad', 5],
    ]);
    // The order of the comments is kept from the JSON, so the positions match the fixture.
    const [first, second] = r.feedbacks;
    expect(first).toMatchObject({
      name: 'Laura',
      contractorIndependentScore: 4.5,
      contractorIndependentMessage: 'Muy puntual y ordenado.',
      independentResponseMessage: null,
    });
    expect(first?.timestamp.toISOString()).toBe('2024-03-10T20:15:00.000Z');
    // The message was undefined in the JSON and must come out as null.
    expect(second?.contractorIndependentMessage).toBeNull();
    expect(String(r)).toBe('IndependentReview(score: 4.6, reviewsNumber: 2)');
  });

  it('whole averages (0, 5) load', () => {
    expect(IndependentReview.fromJson(reviewsJson({ scoreAverage: 0 })).score).toBe(0);
    // The parsed lists and those made by empty() are different arrays, so this passes because
    // lists are compared by their items. It also shows that 0.0 in the text reads as plain 0.
    expect(
      IndependentReview.fromJson(
        JSON.parse('{"scoreAverage":0.0,"scoreCount":0,"feedbackTypeAverages":[],"feedbacks":[]}') as JsonMap,
      ).equals(IndependentReview.empty()),
    ).toBe(true);
  });

  // A contractor without a name gives an empty string, but a missing contractor is an error, as
  // the failure cases below show.
  it('a client without a name shows an empty name', () => {
    const r = IndependentReview.fromJson(
      reviewsJson({ feedbacks: [feedbackJson({ contractor: { id: 3 } })] }),
    );
    expect(r.feedbacks[0]?.name).toBe('');
  });

  // Unlike the profile, the summary has no fallback for these values: a missing average, list,
  // client, time or score fails the whole read. One bad comment is enough, and its position is
  // part of the key, as in "feedbacks[0].timestamp".
  it.each<{ name: string; overrides: JsonMap; key: string }>([
    { name: 'no average', overrides: { scoreAverage: null }, key: 'scoreAverage' },
    { name: 'a count with a fraction', overrides: { scoreCount: 2.5 }, key: 'scoreCount' },
    { name: 'no comments list', overrides: { feedbacks: undefined }, key: 'feedbacks' },
    {
      name: 'a comment without client',
      overrides: { feedbacks: [feedbackJson({ contractor: null })] },
      key: 'feedbacks[0].contractor',
    },
    {
      name: 'a comment without time',
      overrides: { feedbacks: [feedbackJson({ timestamp: undefined })] },
      key: 'feedbacks[0].timestamp',
    },
    {
      name: 'a comment without score',
      overrides: { feedbacks: [feedbackJson({ contractorIndependentScore: undefined })] },
      key: 'feedbacks[0].contractorIndependentScore',
    },
    {
      name: 'an attribute without score',
      overrides: { feedbackTypeAverages: [{ name: 'x' }] },
      key: 'feedbackTypeAverages[0].score',
    },
  ])('fails with $name', ({ overrides, key }) => {
    expect(() => IndependentReview.fromJson(reviewsJson(overrides))).toThrow(decodeError(key));
  });

  it('compares by value; comments and attributes by identity', () => {
    const a = IndependentReview.fromJson(reviewsJson());
    // The spread makes a new array holding the same comment objects, which still counts as equal.
    expect(a.equals(new IndependentReview(4.6, 2, a.feedbackTypeAverages, [...a.feedbacks]))).toBe(true);
    // Reading the same JSON twice creates new comment and attribute objects, so the two summaries
    // differ although their contents match.
    expect(a.equals(IndependentReview.fromJson(reviewsJson()))).toBe(false);
    expect(IndependentReview.empty().equals(IndependentReview.empty())).toBe(true);
  });
});

describe('UserFeedback.copyWith', () => {
  it('replaces the reply when given and keeps everything else', () => {
    const original = UserFeedback.fromJson(feedbackJson());
    const replied = original.copyWith({ independentResponseMessage: '¡Gracias, Laura!' });
    expect(replied).not.toBe(original);
    expect(replied.independentResponseMessage).toBe('¡Gracias, Laura!');
    // The original had no reply, so setting the copy's reply to null must give back exactly the
    // original's fields.
    expect({ ...replied, independentResponseMessage: null }).toEqual({ ...original });
    // Calling copyWith without changes keeps the reply already there and does not reset it.
    expect(replied.copyWith().independentResponseMessage).toBe('¡Gracias, Laura!');
  });
});

describe('ServiceReview', () => {
  it('reads the review of one service, its comment built from the same object', () => {
    const r = ServiceReview.fromJson(serviceReviewJson());
    // The score comes from contractorIndependentScore and the user name from the contractor, the
    // same values the nested comment holds.
    expect([r.id, r.userName, r.score]).toEqual([905, 'Laura', 4.5]);
    expect(r.types.map((t) => [t.name, t.score])).toEqual([
      ['Puntualidad', 5],
      ['Limpieza', 4],
    ]);
    expect(r.feedback).toMatchObject({
      name: 'Laura',
      contractorIndependentScore: 4.5,
      contractorIndependentMessage: 'Muy puntual y ordenado.',
    });
    expect(String(r)).toBe('ServiceReview(userName: Laura, score: 4.5)');
  });

  // A missing message is null but a missing client name is an empty string, so a caller tests for
  // the two in different ways.
  it.each<{ name: string; overrides: JsonMap; userName: string | null; message: string | null }>([
    {
      name: 'without the client message (stars only)',
      overrides: { contractorIndependentMessage: undefined },
      userName: 'Laura',
      message: null,
    },
    {
      name: 'with a nameless client',
      overrides: { contractor: { id: 3 } },
      userName: '',
      message: 'Muy puntual y ordenado.',
    },
  ])('reads $name', ({ overrides, userName, message }) => {
    const r = ServiceReview.fromJson(serviceReviewJson(overrides));
    expect(r.userName).toBe(userName);
    // The name is held both on the review and on its comment, and the two must agree.
    expect(r.feedback.name).toBe(userName);
    expect(r.feedback.contractorIndependentMessage).toBe(message);
  });

  // The comment is read from the same object, so its keys carry no prefix: a missing time is
  // reported as "timestamp", not under a feedback path.
  it.each<{ name: string; overrides: JsonMap; key: string }>([
    { name: 'no id', overrides: { id: undefined }, key: 'id' },
    { name: 'no client', overrides: { contractor: undefined }, key: 'contractor' },
    {
      name: 'a client name that is not text',
      overrides: { contractor: { name: 5 } },
      key: 'contractor.name',
    },
    {
      name: 'no score',
      overrides: { contractorIndependentScore: undefined },
      key: 'contractorIndependentScore',
    },
    { name: 'no attribute list', overrides: { types: undefined }, key: 'types' },
    { name: 'no time', overrides: { timestamp: undefined }, key: 'timestamp' },
  ])('fails with $name', ({ overrides, key }) => {
    expect(() => ServiceReview.fromJson(serviceReviewJson(overrides))).toThrow(decodeError(key));
  });

  it('the empty review', () => {
    // Taken before the call because the empty review stamps its comment with the current time. An
    // exact time cannot be expected, so the check is that it is not earlier than this.
    const before = Date.now();
    const r = ServiceReview.empty();
    expect([r.id, r.userName, r.score, r.types]).toEqual([0, '', 0, []]);
    expect(r.feedback).toMatchObject({
      name: '',
      contractorIndependentScore: 0,
      contractorIndependentMessage: null,
      independentResponseMessage: null,
    });
    expect(r.feedback.timestamp.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('compares by value over its fields, the comment by identity', () => {
    const a = ServiceReview.fromJson(serviceReviewJson());
    // The attribute list is copied but its items and the comment are the same objects, so the
    // reviews are equal.
    expect(a.equals(new ServiceReview(a.id, a.userName, a.score, [...a.types], a.feedback))).toBe(true);
    // copyWith without changes yields a comment with the same values but a new identity, which is
    // enough to make the reviews differ.
    expect(a.equals(new ServiceReview(a.id, a.userName, a.score, a.types, a.feedback.copyWith()))).toBe(
      false,
    );
    expect(a.equals(new ServiceReview(a.id, 'Otra', a.score, a.types, a.feedback))).toBe(false);
  });
});
