import {
  type ASTVisitor,
  type FragmentDefinitionNode,
  GraphQLError,
  Kind,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';

/**
 * The size limits of one GraphQL request, checked before anything runs, as the service refuses
 * queries built to make it work for nothing: too deep, too many fields, one field asked again and
 * again under aliases, several sign-in attempts at once. Fragments count where they are spread.
 */

export const REQUEST_LIMITS = {
  /** Levels of nested fields, the root fields being level 1. */
  depth: 12,
  /** Fields of one operation, nested ones included. */
  fields: 100,
  /** Times one field may be asked in one selection, under different aliases. */
  sameField: 30,
  /** Sign-in and account-probing fields of one operation. */
  signIns: 1,
} as const;

/** Root fields that check a password or an account, one of which an operation may hold. */
export const SIGN_IN_FIELDS: ReadonlySet<string> = new Set([
  'login',
  'register',
  'facebookToken',
  'appleConnection',
  'updateAuth',
  'sendResetPasswordEmail',
]);

interface FieldCount {
  name: string;
  count: number;
}

/** Walks the selections of an operation, each fragment measured once however often spread. */
class SelectionMeasure {
  private readonly depths = new Map<string, number>();
  private readonly sizes = new Map<string, number>();
  private readonly fields = new Map<string, ReadonlyMap<string, number>>();
  private readonly open = new Set<string>();

  constructor(private readonly context: ValidationContext) {}

  /** The deepest level of fields under `set`; a fragment spread inside itself counts nothing. */
  depth(set: SelectionSetNode | undefined): number {
    let deepest = 0;
    for (const selection of set?.selections ?? []) {
      if (selection.kind === Kind.FIELD) {
        deepest = Math.max(deepest, 1 + this.depth(selection.selectionSet));
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        deepest = Math.max(deepest, this.depth(selection.selectionSet));
      } else {
        deepest = Math.max(
          deepest,
          this.throughFragment(selection.name.value, this.depths, 'depth'),
        );
      }
    }
    return deepest;
  }

  /** The number of fields under `set`, each spread of a fragment counting all of its fields. */
  size(set: SelectionSetNode | undefined): number {
    let total = 0;
    for (const selection of set?.selections ?? []) {
      if (selection.kind === Kind.FIELD) total += 1 + this.size(selection.selectionSet);
      else if (selection.kind === Kind.INLINE_FRAGMENT) total += this.size(selection.selectionSet);
      else total += this.throughFragment(selection.name.value, this.sizes, 'size');
    }
    return total;
  }

  /** The fields of one selection, fragments at its level spread out, counted by field name. */
  fieldsOf(set: SelectionSetNode | undefined): Map<string, number> {
    const counts = new Map<string, number>();
    const add = (more: ReadonlyMap<string, number>) => {
      for (const [name, count] of more) counts.set(name, (counts.get(name) ?? 0) + count);
    };
    for (const selection of set?.selections ?? []) {
      if (selection.kind === Kind.FIELD) add(new Map([[selection.name.value, 1]]));
      else if (selection.kind === Kind.INLINE_FRAGMENT) add(this.fieldsOf(selection.selectionSet));
      else add(this.fragmentFields(selection.name.value));
    }
    return counts;
  }

  private fragmentFields(name: string): ReadonlyMap<string, number> {
    const known = this.fields.get(name);
    if (known) return known;
    const fragment = this.context.getFragment(name);
    if (!fragment || this.open.has(name)) return new Map();
    this.open.add(name);
    const counts = this.fieldsOf(fragment.selectionSet);
    this.open.delete(name);
    this.fields.set(name, counts);
    return counts;
  }

  private throughFragment(
    name: string,
    memo: Map<string, number>,
    measure: 'depth' | 'size',
  ): number {
    const known = memo.get(name);
    if (known !== undefined) return known;
    const fragment: FragmentDefinitionNode | null | undefined = this.context.getFragment(name);
    if (!fragment || this.open.has(name)) return 0;
    this.open.add(name);
    const value = this[measure](fragment.selectionSet);
    this.open.delete(name);
    memo.set(name, value);
    return value;
  }
}

/** Every selection of the operation, with the fragments it spreads, each visited once. */
function selectionsOf(context: ValidationContext, operation: OperationDefinitionNode) {
  const sets: SelectionSetNode[] = [];
  const visited = new Set<string>();
  const walk = (set: SelectionSetNode | undefined) => {
    if (!set) return;
    sets.push(set);
    for (const selection of set.selections) {
      if (selection.kind !== Kind.FRAGMENT_SPREAD) {
        walk(selection.selectionSet);
      } else if (!visited.has(selection.name.value)) {
        visited.add(selection.name.value);
        walk(context.getFragment(selection.name.value)?.selectionSet);
      }
    }
  };
  walk(operation.selectionSet);
  return sets;
}

function mostRepeated(counts: Map<string, number>): FieldCount | undefined {
  let most: FieldCount | undefined;
  for (const [name, count] of counts) if (!most || count > most.count) most = { name, count };
  return most;
}

function operationRule(
  check: (
    operation: OperationDefinitionNode,
    measure: SelectionMeasure,
    context: ValidationContext,
  ) => string | undefined,
): ValidationRule {
  return (context: ValidationContext): ASTVisitor => {
    const measure = new SelectionMeasure(context);
    return {
      OperationDefinition(operation) {
        const refusal = check(operation, measure, context);
        if (refusal) context.reportError(new GraphQLError(refusal, { nodes: operation }));
        return false;
      },
    };
  };
}

const depthLimit = operationRule((operation, measure) => {
  const depth = measure.depth(operation.selectionSet);
  return depth > REQUEST_LIMITS.depth
    ? `The operation is ${depth} levels deep; at most ${REQUEST_LIMITS.depth} are answered`
    : undefined;
});

const fieldCountLimit = operationRule((operation, measure) => {
  const size = measure.size(operation.selectionSet);
  return size > REQUEST_LIMITS.fields
    ? `The operation asks for ${size} fields; at most ${REQUEST_LIMITS.fields} are answered`
    : undefined;
});

const sameFieldLimit = operationRule((operation, measure, context) => {
  for (const set of selectionsOf(context, operation)) {
    const most = mostRepeated(measure.fieldsOf(set));
    if (most && most.count > REQUEST_LIMITS.sameField) {
      return `The field "${most.name}" is asked ${most.count} times in one selection; at most ${REQUEST_LIMITS.sameField} are answered`;
    }
  }
  return undefined;
});

const signInLimit = operationRule((operation, measure) => {
  let attempts = 0;
  for (const [name, count] of measure.fieldsOf(operation.selectionSet)) {
    if (SIGN_IN_FIELDS.has(name)) attempts += count;
  }
  return attempts > REQUEST_LIMITS.signIns
    ? `The operation holds ${attempts} sign-in attempts; one request may hold ${REQUEST_LIMITS.signIns}`
    : undefined;
});

/** The limits as validation rules, to check a document before the schema's own rules. */
export const requestLimitRules: readonly ValidationRule[] = [
  depthLimit,
  fieldCountLimit,
  sameFieldLimit,
  signInLimit,
];
