import { Kind, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from "graphql";

type Fragments = ReadonlyMap<string, FragmentDefinitionNode>;

const NO_TYPENAME = "\u0000";

/**
 * What an operation's document selects at one place of its result: which
 * response keys hold objects (and what they select in turn), and which type
 * the selection's fragments name. The cache walks a result along it to tell
 * records of different types apart, since results carry no "__typename"
 * outside unions.
 */
export class SelectionPlan {
  private static readonly _byDocument = new WeakMap<DocumentNode, SelectionPlan>();

  private readonly _fieldsByTypename = new Map<string, ReadonlyMap<string, SelectionPlan | null>>();
  private _typeCondition: string | null | undefined;

  private constructor(
    private readonly selectionSets: readonly SelectionSetNode[],
    private readonly fragments: Fragments,
    /** "Query" or "Mutation" at an operation's root, the fragment's type at a fragment's, else empty. */
    readonly rootTypeName: string,
  ) {}

  /**
   * The plan of the document's operation, or of a document of fragments
   * alone: then of its first fragment, whose type is the root's. Made once
   * per document.
   */
  static forDocument(document: DocumentNode): SelectionPlan {
    const known = SelectionPlan._byDocument.get(document);
    if (known) return known;
    const fragments = new Map<string, FragmentDefinitionNode>();
    let operation: { selectionSet: SelectionSetNode; operation: string } | undefined;
    let firstFragment: FragmentDefinitionNode | undefined;
    for (const definition of document.definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) {
        fragments.set(definition.name.value, definition);
        firstFragment ??= definition;
      } else if (definition.kind === Kind.OPERATION_DEFINITION) operation ??= definition;
    }
    let plan: SelectionPlan;
    if (operation) {
      const rootTypeName = operation.operation === "mutation" ? "Mutation" : operation.operation === "subscription" ? "Subscription" : "Query";
      plan = new SelectionPlan([operation.selectionSet], fragments, rootTypeName);
    } else if (firstFragment) {
      plan = new SelectionPlan([firstFragment.selectionSet], fragments, firstFragment.typeCondition.name.value);
    } else {
      throw new Error("The document has no operation");
    }
    SelectionPlan._byDocument.set(document, plan);
    return plan;
  }

  /**
   * The one type that the fragments spread here name (`...Job`, or inline
   * fragments on a single type); null when they name none or several.
   */
  get typeCondition(): string | null {
    if (this._typeCondition === undefined) {
      const names = new Set<string>();
      for (const set of this.selectionSets) {
        for (const selection of set.selections) {
          if (selection.kind === Kind.FRAGMENT_SPREAD) {
            const fragment = this.fragments.get(selection.name.value);
            if (fragment) names.add(fragment.typeCondition.name.value);
          } else if (selection.kind === Kind.INLINE_FRAGMENT && selection.typeCondition) {
            names.add(selection.typeCondition.name.value);
          }
        }
      }
      this._typeCondition = names.size === 1 ? ([...names][0] ?? null) : null;
    }
    return this._typeCondition;
  }

  /**
   * The plan under a response key for an object of the given "__typename"
   * (null when it has none: every fragment counts); null for a scalar field
   * or a key the document does not select.
   */
  field(responseKey: string, typename: string | null): SelectionPlan | null {
    return this.fieldsFor(typename).get(responseKey) ?? null;
  }

  private fieldsFor(typename: string | null): ReadonlyMap<string, SelectionPlan | null> {
    const cacheKey = typename ?? NO_TYPENAME;
    const known = this._fieldsByTypename.get(cacheKey);
    if (known) return known;
    const collected = new Map<string, SelectionSetNode[]>();
    const visited = new Set<string>();
    const collect = (set: SelectionSetNode) => {
      for (const selection of set.selections) {
        if (selection.kind === Kind.FIELD) {
          const key = selection.alias?.value ?? selection.name.value;
          const sets = collected.get(key) ?? [];
          if (selection.selectionSet) sets.push(selection.selectionSet);
          collected.set(key, sets);
        } else if (selection.kind === Kind.INLINE_FRAGMENT) {
          if (appliesTo(selection.typeCondition?.name.value, typename)) collect(selection.selectionSet);
        } else {
          const fragment = this.fragments.get(selection.name.value);
          if (!fragment || visited.has(fragment.name.value)) continue;
          if (!appliesTo(fragment.typeCondition.name.value, typename)) continue;
          visited.add(fragment.name.value);
          collect(fragment.selectionSet);
        }
      }
    };
    for (const set of this.selectionSets) collect(set);
    const fields = new Map<string, SelectionPlan | null>();
    for (const [key, sets] of collected) fields.set(key, sets.length === 0 ? null : new SelectionPlan(sets, this.fragments, ""));
    this._fieldsByTypename.set(cacheKey, fields);
    return fields;
  }
}

function appliesTo(condition: string | undefined, typename: string | null): boolean {
  return condition === undefined || typename === null || condition === typename;
}
