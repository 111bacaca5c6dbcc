import { PEOPLE_TEXTS, type EditableListDataSource } from "../../../widgets/editable-list/editable-list-data-source";
import { EditableListItem, peopleWithSub, type ListPerson } from "../../../widgets/editable-list/editable-list-item";

const nothingToDo = () => Promise.resolve();

/** An active user of the job's division; never locked. */
export class ActiveUserListItem extends EditableListItem {
  constructor(sub: string, firstname: string, lastname: string) {
    super(sub, firstname, lastname, false);
  }
}

/** The active users of the job's division; the list starts with the user's supervisor when the supervisor is among them. */
export class ActiveUserListDataSource implements EditableListDataSource<ActiveUserListItem> {
  readonly initialItems: readonly ActiveUserListItem[];
  readonly allItems: readonly ActiveUserListItem[];
  readonly texts = PEOPLE_TEXTS;

  constructor(supervisorSub: string | null, activeUsers: readonly ListPerson[]) {
    this.allItems = peopleWithSub(activeUsers).map((user) => new ActiveUserListItem(user.sub, user.firstname, user.lastname));
    const supervisor = supervisorSub === null ? undefined : this.allItems.find((item) => item.sub === supervisorSub);
    this.initialItems = supervisor ? [supervisor] : [];
  }

  onUpdate(): () => Promise<void> {
    return nothingToDo;
  }
}

/** A source of a type the app does not know: nobody to choose. */
export class DefaultListDataSource implements EditableListDataSource<EditableListItem> {
  readonly initialItems: readonly EditableListItem[] = [];
  readonly allItems: readonly EditableListItem[] = [];
  readonly texts = null;

  onUpdate(): () => Promise<void> {
    return nothingToDo;
  }
}
