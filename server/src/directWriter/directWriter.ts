// Writes the answer to a plain query document (fields and arguments only) straight as the UTF-8
// bytes of the JSON text graphql-js and graphql-http would send, without building a result object
// field by field first. A record met again under the same selection — a publisher with all their
// badges on every tip of a topic — is written once and its bytes copied at each later use.
// graphql-js spends most of a large answer checking and copying such repeats; here they cost a
// lookup and a copy, and the answer needs no encoding of its own before it is sent.
//
// Anything outside that subset (fragments, directives, variables, meta fields, mutations) and any
// irregular value (an error, a promise, a null where the schema forbids one, a list that is not an
// array) gives up and answers undefined: the caller then runs graphql-js, whose answer, errors
// included, is the one sent. Resolvers are called as graphql-js's default resolver calls them,
// except that they get no `info`; they only read, within one synchronous pass, so calling them
// again after giving up changes nothing.
import {
  getArgumentValues,
  isEnumType,
  isListType,
  isNonNullType,
  isObjectType,
  isScalarType,
  Kind,
  type DocumentNode,
  type FieldNode,
  type GraphQLEnumType,
  type GraphQLField,
  type GraphQLObjectType,
  type GraphQLOutputType,
  type GraphQLScalarType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

export interface PlainArgs {
  schema: GraphQLSchema;
  document: DocumentNode;
  rootValue?: unknown;
  contextValue?: unknown;
  variableValues?: unknown;
  operationName?: string | null;
}

/** Thrown to stop writing; never leaves this module. */
class GiveUp extends Error {}

/**
 * Longest answer written, in characters (bytes here, which are never fewer). The app's largest,
 * every tip with every nested record, is about 20 MB; past this the answer stops being written
 * and the request gets an error instead.
 */
export const MAX_ANSWER_CHARS = 32 * 1024 * 1024;

export class AnswerTooLarge extends Error {
  constructor() {
    super('The answer would be too large; ask for fewer fields or a narrower list');
  }
}

const giveUp = (): never => {
  throw new GiveUp();
};

/** A field's type, taken apart once per document rather than once per value. */
type Shape = { nonNull: boolean } & (
  | { kind: 'list'; item: Shape }
  | { kind: 'leaf'; type: GraphQLScalarType | GraphQLEnumType }
  | { kind: 'object'; plan: SelectionPlan }
);

interface FieldPlan {
  /** `"key":`, ready to write. */
  prefix: string;
  name: string;
  def: GraphQLField<unknown, unknown>;
  node: FieldNode;
  shape: Shape;
}
type SelectionPlan = FieldPlan[];

// Plans of the selection sets seen before; parsed documents are reused between requests.
const plans = new WeakMap<SelectionSetNode, { type: GraphQLObjectType; plan: SelectionPlan }>();

/** The fields of one selection set, or a give-up when it holds more than plain fields. */
function planOf(type: GraphQLObjectType, set: SelectionSetNode): SelectionPlan {
  const known = plans.get(set);
  if (known?.type === type) return known.plan;
  if (type.isTypeOf) giveUp();
  const fields = type.getFields();
  const keys = new Set<string>();
  const plan: SelectionPlan = [];
  for (const selection of set.selections) {
    if (selection.kind !== Kind.FIELD || selection.directives?.length) giveUp();
    const field = selection as FieldNode;
    const name = field.name.value;
    const key = field.alias?.value ?? name;
    // Meta fields, unknown fields and merged repeats are graphql-js's business.
    if (
      name.startsWith('__') ||
      keys.has(key) ||
      !Object.prototype.hasOwnProperty.call(fields, name)
    )
      giveUp();
    keys.add(key);
    const def = fields[name];
    if (def.resolve || def.subscribe) giveUp();
    plan.push({
      prefix: `${JSON.stringify(key)}:`,
      name,
      def,
      node: field,
      shape: shapeOf(def.type, field.selectionSet),
    });
  }
  plans.set(set, { type, plan });
  return plan;
}

function shapeOf(type: GraphQLOutputType, set: SelectionSetNode | undefined): Shape {
  const nonNull = isNonNullType(type);
  const t = nonNull ? type.ofType : type;
  if (isListType(t)) return { nonNull, kind: 'list', item: shapeOf(t.ofType, set) };
  if (isScalarType(t) || isEnumType(t)) return { nonNull, kind: 'leaf', type: t };
  if (isObjectType(t) && set) return { nonNull, kind: 'object', plan: planOf(t, set) };
  return giveUp(); // interfaces and unions
}

function plainQuery(args: PlainArgs): OperationDefinitionNode | undefined {
  const defs = args.document.definitions;
  if (defs.length !== 1) return undefined;
  const op = defs[0];
  if (op.kind !== Kind.OPERATION_DEFINITION || op.operation !== 'query') return undefined;
  if (args.operationName != null && op.name?.value !== args.operationName) return undefined;
  if (op.variableDefinitions?.length || op.directives?.length) return undefined;
  if (args.variableValues != null && typeof args.variableValues !== 'object') return undefined;
  return op;
}

const MIN_CAPACITY = 1024 * 1024;
// Length of the last answer to each document: the next one starts with room for about as much, so
// a 20 MB answer is not copied through five ever larger buffers (and their fresh pages) as it grows.
const lastLengths = new WeakMap<SelectionPlan, number>();
const capacityFor = (plan: SelectionPlan) =>
  Math.max(MIN_CAPACITY, Math.ceil((lastLengths.get(plan) ?? 0) * 1.125));

/** Text gathered before it is encoded: one write of a few KB costs less than many tiny ones. */
const PENDING_CHARS = 16 * 1024;

/** The answer's bytes, growing as it is written; a finished record's bytes can be copied again. */
class Output {
  private bytes: Buffer;
  private length = 0;
  private pending = '';

  constructor(capacity: number) {
    this.bytes = Buffer.allocUnsafe(capacity);
  }

  text(piece: string): void {
    this.pending += piece;
    if (this.pending.length > PENDING_CHARS) this.flush();
  }

  /** Writes the gathered text; answers the length so far. */
  flush(): number {
    if (this.pending !== '') {
      // A UTF-16 unit takes at most three bytes.
      this.room(this.pending.length * 3);
      this.length += this.bytes.write(this.pending, this.length);
      this.pending = '';
      if (this.length > MAX_ANSWER_CHARS) throw new AnswerTooLarge();
    }
    return this.length;
  }

  /** Writes again the bytes written from `start` to `end`. */
  again(start: number, end: number): void {
    this.flush();
    this.room(end - start);
    this.length += this.bytes.copy(this.bytes, this.length, start, end);
    if (this.length > MAX_ANSWER_CHARS) throw new AnswerTooLarge();
  }

  done(): Buffer {
    this.flush();
    return this.bytes.subarray(0, this.length);
  }

  private room(more: number): void {
    const needed = this.length + more;
    if (needed <= this.bytes.length) return;
    const grown = Buffer.allocUnsafe(Math.max(needed, this.bytes.length * 2));
    this.bytes.copy(grown, 0, 0, this.length);
    this.bytes = grown;
  }
}

const isThenable = (v: unknown) =>
  typeof (v as { then?: unknown } | null | undefined)?.then === 'function';

class Writer {
  /** Where each record already written lies in the output, per selection. */
  private readonly written = new Map<SelectionPlan, Map<object, [number, number]>>();
  private readonly noVariables = {};
  readonly out: Output;

  constructor(
    private readonly context: unknown,
    capacity: number,
  ) {
    this.out = new Output(capacity);
  }

  object(source: unknown, plan: SelectionPlan): void {
    if (source === null || (typeof source !== 'object' && typeof source !== 'function')) giveUp();
    const record = source as Record<string, unknown>;
    let places = this.written.get(plan);
    const known = places?.get(record);
    if (known !== undefined) {
      this.out.again(known[0], known[1]);
      return;
    }
    const start = this.out.flush();
    this.out.text('{');
    for (let i = 0; i < plan.length; i++) {
      const field = plan[i];
      const args =
        field.def.args.length === 0
          ? {}
          : getArgumentValues(field.def, field.node, this.noVariables);
      // As graphql-js's default resolver: a member that is a function is called on its record.
      const member = record[field.name];
      const value =
        typeof member === 'function'
          ? (member as (...a: unknown[]) => unknown).call(record, args, this.context, undefined)
          : member;
      this.out.text(i > 0 ? `,${field.prefix}` : field.prefix);
      this.value(field.shape, value);
    }
    this.out.text('}');
    const end = this.out.flush();
    if (!places) this.written.set(plan, (places = new Map()));
    places.set(record, [start, end]);
  }

  private value(shape: Shape, value: unknown): void {
    if (value instanceof Error || isThenable(value)) giveUp();
    if (value == null) {
      if (shape.nonNull) giveUp();
      this.out.text('null');
      return;
    }
    switch (shape.kind) {
      case 'leaf': {
        const out: unknown = shape.type.serialize(value);
        if (typeof out !== 'string' && typeof out !== 'number' && typeof out !== 'boolean')
          giveUp();
        this.out.text(JSON.stringify(out));
        return;
      }
      case 'object':
        this.object(value, shape.plan);
        return;
      case 'list': {
        if (!Array.isArray(value)) giveUp();
        const items = value as unknown[];
        this.out.text('[');
        for (let i = 0; i < items.length; i++) {
          if (i > 0) this.out.text(',');
          this.value(shape.item, items[i]);
        }
        this.out.text(']');
      }
    }
  }
}

/**
 * The UTF-8 JSON text `{"data":…}` of a plain query, exactly as graphql-js would answer it;
 * undefined when the document or a value falls outside the plain subset (run graphql-js then).
 */
export function answerAsJson(args: PlainArgs): Buffer | undefined {
  const op = plainQuery(args);
  const root = args.schema.getQueryType();
  if (!op || !root) return undefined;
  try {
    const plan = planOf(root, op.selectionSet);
    const writer = new Writer(args.contextValue, capacityFor(plan));
    writer.out.text('{"data":');
    writer.object(args.rootValue, plan);
    writer.out.text('}');
    const answer = writer.out.done();
    lastLengths.set(plan, answer.length);
    return answer;
  } catch (err) {
    if (err instanceof AnswerTooLarge) throw err;
    // Given up, or a resolver failed: graphql-js runs it again and reports it as it always does.
    return undefined;
  }
}
