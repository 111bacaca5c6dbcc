import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QueryResultView, type UsableQueryResult } from "./query-result-view";
import { renderWithKit } from "./test-support/render-with-kit";

const OFFLINE_MESSAGE = "Not available offline";

type Jobs = readonly string[];

/** The four variants as the result union hands them to `use`. */
const QueryResult = {
  loading: (): UsableQueryResult<Jobs> => ({ use: (onLoading) => onLoading() }),
  success: (data: Jobs): UsableQueryResult<Jobs> => ({ use: (_loading, onSuccess) => onSuccess(data) }),
  error: (message: string): UsableQueryResult<Jobs> => ({ use: (_loading, _success, onError) => onError(message) }),
  offlineCacheMiss: (): UsableQueryResult<Jobs> => ({ use: (_loading, _success, _error, onOfflineCacheMiss) => onOfflineCacheMiss(OFFLINE_MESSAGE) }),
};

function renderResult(result: UsableQueryResult<Jobs>, table: Record<string, string> = {}) {
  return renderWithKit(
    <QueryResultView
      result={result}
      name="jobs"
      builder={(jobs) => (
        <ul>
          {jobs.map((job) => (
            <li key={job}>{job}</li>
          ))}
        </ul>
      )}
    />,
    { table },
  );
}

describe("QueryResultView", () => {
  it("shows a spinner named after what loads", () => {
    renderResult(QueryResult.loading(), { loading: "Chargement" });
    expect(screen.getByRole("progressbar", { name: "Chargement jobs" })).toBeTruthy();
  });

  it("hands the data of a success to the builder", () => {
    renderResult(QueryResult.success(["Pump station", "Substation"]));
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Pump station", "Substation"]);
  });

  it.each([
    ["an error, translated by its key", QueryResult.error("An error occurred."), { "an_error_occurred.": "Une erreur est survenue." }, "Une erreur est survenue."],
    ["an error without a translation, as its text", QueryResult.error("Job not found"), {}, "Job not found"],
    ["an offline cache miss, with the offline message", QueryResult.offlineCacheMiss(), {}, OFFLINE_MESSAGE],
  ])("shows %s", (_case, result, table, text) => {
    renderResult(result, table);
    expect(screen.getByRole("alert").textContent).toBe(text);
    expect(screen.queryByRole("list")).toBeNull();
  });
});
