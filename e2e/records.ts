// The service's records as the journeys read them from the seeded stand-in. The app's own types
// let the service leave any member but `_id` null; the journeys read only members the seed fills
// (names, texts, topics, counts), and one that met a missing member would fail on it at once.
import type * as App from '../src/records';

type Seeded<T> = T extends readonly (infer E)[]
  ? Seeded<E>[]
  : T extends object
    ? { [K in keyof T]-?: Seeded<NonNullable<T[K]>> }
    : T;

export type Chunk = Seeded<App.Chunk>;
export type Review = Seeded<App.Review>;
export type Tip = Seeded<App.Tip>;
export type TopicRef = Seeded<App.TopicRef>;
export type User = Seeded<App.User>;
export type UserTipState = App.UserTipState;
export type Watch = Seeded<App.Watch>;
