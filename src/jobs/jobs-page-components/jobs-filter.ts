import type { JobStatus } from "../../graphql/generated/job-status";
import { ChangeNotifier } from "../../utils/change-notifier";
import type { Job } from "../job";

/**
 * What the jobs list shows: one status and, optionally, a search text that
 * the work order must contain. One per opening of the list, provided to
 * everything under it. Listeners run synchronously.
 */
export class JobsFilter extends ChangeNotifier {
  private _status: JobStatus = "active";
  private _filterText: string | null = null;

  get status(): JobStatus {
    return this._status;
  }

  /** Notifies only when the status changes. */
  setStatus(status: JobStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.notifyListeners();
  }

  get filterText(): string | null {
    return this._filterText;
  }

  /** Stored as typed (untrimmed); always notifies. */
  setFilterText(text: string | null): void {
    this._filterText = text;
    this.notifyListeners();
  }

  /**
   * The jobs of the status whose work order contains the search text,
   * ignoring case, in list order. Only the work order is searched, and the
   * text is not trimmed: a lone blank finds work orders with a blank.
   */
  filterJobs(jobs: readonly Job[]): Job[] {
    const text = this._filterText?.toLowerCase() ?? "";
    return jobs.filter((job) => job.status === this._status && (text === "" || job.workOrder.toLowerCase().includes(text)));
  }
}
