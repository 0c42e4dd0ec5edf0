import type { Chunk, TopicRef } from '@records';

interface Loaded {
  chunks: readonly Chunk[];
  topics: readonly TopicRef[];
}

/** A topic group by its id, among those loaded at the start. */
export const findChunk = ({ chunks }: Loaded, chunkId: string): Chunk | undefined =>
  chunks.find((chunk) => chunk._id === chunkId);

/** A topic by its id: in a group's topics, or among the topics loaded at the start. */
export function findTopic(loaded: Loaded, topicId: string): TopicRef | undefined {
  const inGroups = loaded.chunks.flatMap((chunk) => chunk.topics ?? []);
  return [...inGroups, ...loaded.topics].find((topic) => topic._id === topicId);
}
