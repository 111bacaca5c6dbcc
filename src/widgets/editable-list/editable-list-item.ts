/** A person as the prefetched data and the job's workers carry one; `sub` may be missing in those records. */
export interface ListPerson {
  readonly sub: string | null;
  readonly firstname: string;
  readonly lastname: string;
}

/** One person of an editable list. A locked entry cannot be removed. */
export abstract class EditableListItem {
  constructor(
    readonly sub: string,
    readonly firstname: string,
    readonly lastname: string,
    readonly locked: boolean,
  ) {}

  get displayName(): string {
    return `${this.firstname} ${this.lastname}`;
  }

  /** The same person: entries compare by `sub`, so two people of one name are two entries. */
  isSamePerson(other: EditableListItem): boolean {
    return this.sub === other.sub;
  }

  toString(): string {
    return `${this.displayName} - ${String(this.locked)}`;
  }
}

/** A person who can be told apart from the others: the list's entries need a sub. */
export type PersonWithSub<P extends ListPerson> = P & { readonly sub: string };

/**
 * The people that have a sub, in order. Without one a person cannot be told
 * apart, added to a job or answered, so they are left out; `onSkipped` hears
 * how many were (never who: the records carry names).
 */
export function peopleWithSub<P extends ListPerson>(people: readonly P[], onSkipped?: (count: number) => void): PersonWithSub<P>[] {
  const kept = people.filter((person): person is PersonWithSub<P> => person.sub !== null && person.sub !== "");
  if (kept.length < people.length) onSkipped?.(people.length - kept.length);
  return kept;
}
