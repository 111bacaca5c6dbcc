import type { JobMixin_Division } from "../graphql/generated/job-mixin";
import { ChangeNotifier } from "../utils/change-notifier";
import { Debouncer } from "../utils/debouncer";
import type { VaultService } from "./vault-service";

/** How long typing must pause before the vault searches. */
export const VAULT_SEARCH_DELAY_MS = 200;

/**
 * What the vault's list keeps while it is shown: the user's divisions (read
 * once per visit), the current one, and the search rule. Each change of the
 * search field is trimmed and handed to a debouncer, so a burst of typing
 * searches once, 200 ms after its last change; one or two characters search
 * for nothing and leave the list as it is; an empty text loads the list
 * without a name. Listeners are told in the turn the divisions or the
 * current division change.
 */
export class VaultListModel extends ChangeNotifier {
  private readonly _debouncer = new Debouncer(VAULT_SEARCH_DELAY_MS);
  private _divisions: readonly JobMixin_Division[] | null = null;
  private _division: JobMixin_Division | null = null;
  private _isOpen = false;

  constructor(
    private readonly vault: VaultService,
    private readonly availableDivisions: () => Promise<readonly JobMixin_Division[]>,
  ) {
    super();
  }

  /** The user's divisions; null until they are known. */
  get divisions(): readonly JobMixin_Division[] | null {
    return this._divisions;
  }

  /** The division whose documents are shown; null when the user has none. */
  get division(): JobMixin_Division | null {
    return this._division;
  }

  /** Reads the divisions and loads the first one's documents, without a name; once per model. */
  async open(): Promise<void> {
    if (this._isOpen) return;
    this._isOpen = true;
    const divisions = await this.availableDivisions();
    if (this.isDisposed) return;
    this._divisions = divisions;
    this._division = divisions[0] ?? null;
    this.notifyListeners();
    if (this._division) await this.vault.getMedia(this._division.id);
  }

  /** Shows the chosen division's documents, without a name; the search field keeps its text. */
  async chooseDivision(division: JobMixin_Division): Promise<void> {
    this._division = division;
    this.notifyListeners();
    await this.vault.getMedia(division.id);
  }

  onSearch(text: string): void {
    const trimmed = text.trim();
    this._debouncer.run(() => {
      const division = this._division;
      if (division === null || trimmed.length === 1 || trimmed.length === 2) return;
      void this.vault.getMedia(division.id, trimmed === "" ? null : trimmed);
    });
  }

  override dispose(): void {
    this._debouncer.cancel();
    super.dispose();
  }
}
