import { ChangeNotifier } from "./change-notifier";

/**
 * A list screen's filter: the current filter type and, per type, the
 * positions of the items that pass it in the list last filtered. The
 * positions are taken afresh from every list handed to `filter`, so a list
 * replaced, reordered or changed in place (a status that moved on) is never
 * shown under the positions of an older one. Listeners are told
 * synchronously when the current type changes, and only then.
 */
export abstract class IndexedListFilter<Item, Type extends string> extends ChangeNotifier {
  private _current: Type;
  private readonly _positions: Map<Type, number[]>;

  protected constructor(
    private readonly types: readonly Type[],
    initial: Type,
  ) {
    super();
    this._current = initial;
    this._positions = new Map(types.map((type) => [type, []]));
  }

  /** The types the item passes; each filter type lists it when it is among them. */
  protected abstract typesOf(item: Item): readonly Type[];

  /** The localisation key of the type's name. */
  abstract nameForType(type: Type): string;

  get filterBy(): Type {
    return this._current;
  }

  /** Makes the type current; notifies only when it differs from the current one. */
  setFilterBy(type: Type): void {
    if (type === this._current) return;
    this._current = type;
    this.notifyListeners();
  }

  /** Indexes the list afresh and gives the items that pass the current filter, in list order. */
  filter(items: readonly Item[]): Item[] {
    for (const positions of this._positions.values()) positions.length = 0;
    items.forEach((item, position) => {
      for (const type of new Set(this.typesOf(item))) this._positions.get(type)?.push(position);
    });
    return (this._positions.get(this._current) ?? []).flatMap((position) => {
      const item = items[position];
      return item === undefined ? [] : [item];
    });
  }

  /** How many items of the list last filtered pass the type's filter. */
  getCount(type: Type): number {
    return this._positions.get(type)?.length ?? 0;
  }

  /** Every filter type, in menu order. */
  get filterTypes(): readonly Type[] {
    return this.types;
  }
}
