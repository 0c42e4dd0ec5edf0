// Bounds on what one GraphQL document may ask for, checked before it runs. Fragments and aliases
// are expanded, so a small text that multiplies its answer is refused as early as a long one.
import {
  getNamedType,
  GraphQLError,
  isListType,
  isNonNullType,
  isObjectType,
  Kind,
  type ASTVisitor,
  type FragmentDefinitionNode,
  type GraphQLField,
  type GraphQLNamedType,
  type GraphQLOutputType,
  type SelectionSetNode,
  type DocumentNode,
  type GraphQLSchema,
  type ValidationContext,
} from 'graphql';

/** The app asks one field per document; a cap keeps one request from asking for hundreds. */
export const MAX_ROOT_FIELDS = 20;
/** The app's deepest document (a watch's tip's publisher's badges) is 7 fields deep. */
export const MAX_DEPTH = 10;
/**
 * Estimated number of values in the answer. The app's largest document, every tip with every
 * nested record, is estimated at about 170,000; aliasing a field a thousand times under the full
 * list is about 1,000,000.
 */
export const MAX_COST = 500_000;

/** Records a root list answers at most (the lists' LIMIT); the connection's `edges` carry it. */
const ROOT_LIST_CAP: Record<string, number> = {
  allUsers: 1000,
  allTips: 1000,
  allTopics: 1000,
  allChunks: 1000,
  allReviews: 1000,
  allWatches: 1000,
  searchTips: 100,
  top10Tips: 10,
  top10Users: 10,
};
/** Nested lists (badges, reviews, loves, topics of a record) have no cap: a typical length. */
const NESTED_LIST = 5;

class TooCostly extends Error {}

export interface Measure {
  roots: number;
  cost: number;
  depth: number;
}

function isList(type: GraphQLOutputType): boolean {
  return isListType(isNonNullType(type) ? type.ofType : type);
}

/**
 * Root fields, cost and depth of one selection set, fragments expanded. Each fragment is measured
 * once per type and list cap, so the walk stays as long as the text however much it multiplies.
 */
function measurer(
  fragments: Map<string, FragmentDefinitionNode>,
  schemaType: (n: string) => GraphQLNamedType | undefined,
) {
  const memo = new Map<string, Measure>();
  const onPath = new Set<string>();

  const measure = (
    set: SelectionSetNode,
    type: GraphQLNamedType | undefined,
    cap: number,
    root: boolean,
  ): Measure => {
    const out: Measure = { roots: 0, cost: 0, depth: 0 };
    const add = (m: Measure) => {
      out.roots += m.roots;
      out.cost += m.cost;
      out.depth = Math.max(out.depth, m.depth);
    };
    for (const sel of set.selections) {
      if (sel.kind === Kind.FIELD) {
        if (root) out.roots += 1;
        const field: GraphQLField<unknown, unknown> | undefined =
          type && isObjectType(type) ? type.getFields()[sel.name.value] : undefined;
        let cost = 1;
        let depth = 1;
        if (sel.selectionSet && field) {
          const nextCap = root ? (ROOT_LIST_CAP[sel.name.value] ?? NESTED_LIST) : NESTED_LIST;
          const inner = measure(sel.selectionSet, getNamedType(field.type), nextCap, false);
          const factor = isList(field.type) ? (sel.name.value === 'edges' ? cap : NESTED_LIST) : 1;
          cost += factor * inner.cost;
          depth += inner.depth;
        }
        out.cost += cost;
        out.depth = Math.max(out.depth, depth);
      } else if (sel.kind === Kind.INLINE_FRAGMENT) {
        const on = sel.typeCondition ? schemaType(sel.typeCondition.name.value) : type;
        add(measure(sel.selectionSet, on, cap, root));
      } else {
        const name = sel.name.value;
        const def = fragments.get(name);
        if (!def || onPath.has(name)) continue; // unknown or cyclic: other rules say so
        const key = `${name}|${type?.name}|${cap}|${root}`;
        let m = memo.get(key);
        if (!m) {
          onPath.add(name);
          m = measure(def.selectionSet, schemaType(def.typeCondition.name.value), cap, root);
          onPath.delete(name);
          memo.set(key, m);
        }
        add(m);
      }
      if (out.cost > MAX_COST * 1000) throw new TooCostly(); // far past the bound: stop counting
    }
    return out;
  };
  return measure;
}

/** Root fields, estimated values and depth of each operation of a document, in order. */
export function measureDocument(schema: GraphQLSchema, doc: DocumentNode): Measure[] {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const def of doc.definitions)
    if (def.kind === Kind.FRAGMENT_DEFINITION) fragments.set(def.name.value, def);
  const measure = measurer(fragments, (n) => schema.getType(n) ?? undefined);
  const out: Measure[] = [];
  for (const op of doc.definitions) {
    if (op.kind !== Kind.OPERATION_DEFINITION) continue;
    const rootType =
      op.operation === 'query'
        ? schema.getQueryType()
        : op.operation === 'mutation'
          ? schema.getMutationType()
          : schema.getSubscriptionType();
    try {
      out.push(measure(op.selectionSet, rootType ?? undefined, NESTED_LIST, true));
    } catch (err) {
      if (!(err instanceof TooCostly)) throw err;
      out.push({ roots: 0, cost: Infinity, depth: 0 });
    }
  }
  return out;
}

/** Refuses operations with too many root fields, too deep or with too large an answer. */
export function documentLimitsRule(context: ValidationContext): ASTVisitor {
  return {
    Document(doc) {
      const ops = doc.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
      measureDocument(context.getSchema(), doc).forEach((m, i) => {
        const op = ops[i];
        if (m.roots > MAX_ROOT_FIELDS)
          context.reportError(
            new GraphQLError(`At most ${MAX_ROOT_FIELDS} fields per operation`, { nodes: op }),
          );
        if (m.depth > MAX_DEPTH)
          context.reportError(
            new GraphQLError(`Fields may be nested at most ${MAX_DEPTH} deep`, { nodes: op }),
          );
        if (m.cost > MAX_COST)
          context.reportError(
            new GraphQLError(
              'This operation would answer too many values; ask for fewer fields or a narrower list',
              { nodes: op },
            ),
          );
      });
    },
  };
}
