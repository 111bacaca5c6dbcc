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

/** A worker of the job, from the technicians of its division; the signed-in user and the job's creator are locked. */
export class TechnicanListItem extends EditableListItem {}

/** An active user of the job's division; never locked. */
export class ActiveUserListItem extends EditableListItem {
  constructor(sub: string, firstname: string, lastname: string) {
    super(sub, firstname, lastname, false);
  }
}
