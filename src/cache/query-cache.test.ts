/*
 * Runs QueryCache over a real HiveCache on a fake store and checks both what callers read and what
 * lies in the box. Results are written with the GraphQL document that selected them, which decides
 * the objects that become records and the types in their keys. Later writes and `updateFragment`
 * calls then change those shared records, and the tests look at every query that refers to them.
 * Spies on the box's `putAll` show which entries are written, and object identity shows when a
 * read was remembered. The last group works on a box whose content has not arrived yet.
 */
import { parse } from "graphql";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import type { JsonObject } from "../graphql/codec/json";
import { FakeBoxStore } from "../platform/box-store/fake-box-store";
import { HiveCache } from "./hive-cache";
import { QueryCache } from "./query-cache";
import { ClearQueriesService } from "../versioning/clear-queries-service";

/**
 * The fragments name the types that go into the record keys, such as "Division:1". `location` has
 * no selection of its own, which makes it a free-form value, and `user` selects `sub` instead of
 * an id, so it never becomes a record.
 */
const jobsDocument = parse(`
  query getJobs { jobsByUser { items { ...Job } nextToken } }
  fragment Job on Job { id name category { ...JobCategory } division { ...Division } userJobs { user { sub firstname } } location }
  fragment JobCategory on JobCategory { id name }
  fragment Division on Division { id name }
`);

/**
 * Selects fewer fields of the same type as `jobsDocument`, so both write to the same "Job:"
 * records.
 */
const jobDocument = parse(`
  query getJob { job { ...JobName } }
  fragment JobName on Job { id name }
`);

/**
 * Has neither fragments nor `__typename`, so the types fall back to the path where an object was
 * found, such as "Query.holder.single".
 */
const shapesDocument = parse(`
  query shapes { holder { single { id label } pair { id label } loose { label inner { id label } } } }
`);

const templateDocument = parse(`
  query template { template { id questions { id rules { action { __typename ... on NextAction { id } ... on DoneAction { type } } } } } }
`);

const viewerDocument = parse(`query viewer { viewer { ...Viewer } } fragment Viewer on User { id name }`);

/**
 * Category and division share the id 1 on purpose, and `location` carries an id although it must
 * not become a record. `extra` is spread last, so a field given there replaces the default one
 * whole.
 */
function job(id: string, name: string, extra: JsonObject = {}): JsonObject {
  return {
    id,
    name,
    category: { id: 1, name: "Electrical" },
    division: { id: 1, name: "North" },
    userJobs: [{ user: { sub: "u1", firstname: "Ann" } }],
    location: { id: "free-form", text: "kept as it is" },
    ...extra,
  };
}

/**
 * The jobs all refer to the same category and division. A page of 2 thus comes to five entries:
 * the query, two jobs, one category and one division.
 */
function jobsPage(count: number): JsonObject {
  return { jobsByUser: { items: Array.from({ length: count }, (_, i) => job(`job-${i}`, `Job ${i}`)), nextToken: null } };
}

/**
 * One shared function, because a remembered read belongs to the function that parsed it. An inline
 * arrow is a new function at each call and would not get the earlier object back.
 */
const asJson = (json: JsonObject): JsonObject => json;
/**
 * Narrows the read to two fields, so a comparison holds even if the record also carries fields
 * that another query stored in it.
 */
const jobName = (json: JsonObject) => {
  const read = json.job as JsonObject;
  return { id: read.id, name: read.name };
};

let store: FakeBoxStore;
let hive: HiveCache;
let analytics: InMemoryAnalyticsService;
let cache: QueryCache;

beforeEach(async () => {
  // The store is kept in a variable of its own so that a test can open a second HiveCache on the
  // same content.
  store = new FakeBoxStore();
  hive = new HiveCache(store);
  await hive.initialize();
  analytics = new InMemoryAnalyticsService();
  cache = new QueryCache(hive, analytics);
});

/**
 * Entries are held as JSON text. Anything else, such as the undefined of a missing key, is passed
 * on as it is, so a test can tell it from a stored value.
 */
function stored(key: string): unknown {
  const text = hive.box.get(key);
  return typeof text === "string" ? JSON.parse(text) : text;
}

describe("normalisation", () => {
  it("stores each object with an id as a record and the query as references to them", async () => {
    const data = { holder: { single: { id: 7, label: "seven" }, pair: [{ id: 1, label: "one" }, { id: "b", label: "bee" }], loose: null } };
    await cache.writeQuery("K", data, shapesDocument);

    expect(hive.box.keys().sort()).toEqual(["K", "Query.holder.pair:1", "Query.holder.pair:b", "Query.holder.single:7"]);
    // A nested object's reference holds its id as text, so 7 becomes "7", while a list element's
    // reference keeps the number 1. Both lead to the same form of key, as the key always uses the
    // text.
    expect(stored("K")).toEqual({
      holder: {
        single: { __ref: "7", __type: "Query.holder.single" },
        pair: [
          { __ref: 1, __type: "Query.holder.pair" },
          { __ref: "b", __type: "Query.holder.pair" },
        ],
        loose: null,
      },
    });
    // The id comes back as the number 7, because it is read from the record's own field and not
    // from the reference.
    expect(cache.readQuery("K", asJson)).toEqual(data);
  });

  it("stores a root object with an id as a record and only its reference under the key", async () => {
    const doc = parse(`query job { id name }`);
    await cache.writeQuery("K", { id: "j1", name: "Root" }, doc);
    // Nothing in the document or the data names a type for the root object, so it goes by the root
    // type "Query".
    expect(stored("K")).toEqual({ __ref: "j1", __type: "Query" });
    expect(cache.readQuery("K", asJson)).toEqual({ id: "j1", name: "Root" });
  });

  it("keeps list elements without an id whole, and free-form values unchanged", async () => {
    // Two objects without an id fare differently. The list element is kept whole, so the `inner`
    // with id 3 stays inside it; `loose` is embedded but still walked, so its `inner` with id 4
    // becomes a record.
    const data = { holder: { single: null, pair: [{ label: "no id", inner: { id: 3 } }], loose: { label: "x", inner: { id: 4, label: "four" } } } };
    await cache.writeQuery("K", data, shapesDocument);
    expect(stored("K")).toMatchObject({
      holder: { pair: [{ label: "no id", inner: { id: 3 } }], loose: { label: "x", inner: { __ref: "4", __type: "Query.holder.loose.inner" } } },
    });
    await cache.writeQuery("J", asJson({ jobsByUser: { items: [job("a", "A")], nextToken: null } }), jobsDocument);
    expect(stored("Job:a")).toMatchObject({ location: { id: "free-form", text: "kept as it is" } });
    expect(hive.box.has("Job.location:free-form")).toBe(false);
  });

  it("gives null for a missing key and for a reference to a record that is gone", async () => {
    expect(cache.readQuery("nothing", asJson)).toBeNull();
    await cache.writeQuery("K", jobsPage(1), jobsDocument);
    // Removes a record that the stored job still refers to. Only that one field may turn null; the
    // rest of the job must stay readable.
    await hive.box.delete("Division:1");
    const read = cache.readQuery("K", (json) => json) as { jobsByUser: { items: JsonObject[] } };
    expect(read.jobsByUser.items[0]?.division).toBeNull();
    expect(read.jobsByUser.items[0]?.category).toEqual({ id: 1, name: "Electrical" });
  });

  it("survives reopening the box from its store", async () => {
    await cache.writeQuery("K", jobsPage(3), jobsDocument);
    const reopened = new HiveCache(store);
    // The first box is closed before the second one loads, so the page can only come from what
    // reached the store.
    await hive.box.close();
    await reopened.initialize();
    expect(new QueryCache(reopened, analytics).readQuery("K", asJson)).toEqual(jobsPage(3));
  });
});

describe("records of different types and of different selections", () => {
  it("keeps a category and a division with the same id apart", async () => {
    await cache.writeQuery("K", jobsPage(1), jobsDocument);
    // With the id alone as key, both would be stored under "1" and the one written later would
    // replace the other.
    expect(stored("JobCategory:1")).toEqual({ id: 1, name: "Electrical" });
    expect(stored("Division:1")).toEqual({ id: 1, name: "North" });
    expect(cache.readQuery("K", asJson)).toEqual(jobsPage(1));
  });

  it("keeps a next-question action apart from the question it names", async () => {
    // The action of question q1 carries the id q2, which is also the id of the next question. A
    // rule has no id and is kept whole inside its question, so the action stays there and cannot
    // overwrite the record of question q2.
    const data = {
      template: {
        id: "t1",
        questions: [
          { id: "q1", rules: [{ action: { __typename: "NextAction", id: "q2" } }] },
          { id: "q2", rules: [{ action: { __typename: "DoneAction", type: "done" } }] },
        ],
      },
    };
    await cache.writeQuery("K", data, templateDocument);
    expect(cache.readQuery("K", asJson)).toEqual(data);
  });

  it("keeps the fields of a fuller copy when a query selecting fewer fields writes the same record", async () => {
    await cache.writeQuery("jobs", jobsPage(2), jobsDocument);
    // Writes only id and name to "Job:job-1". The two writes are merged: the new name wins, while
    // category, division, user jobs and location stay from the fuller copy, so the list still
    // reads complete and shows "Renamed".
    await cache.writeQuery("job", { job: { id: "job-1", name: "Renamed" } }, jobDocument);

    expect(cache.readQuery("job", jobName)).toEqual({ id: "job-1", name: "Renamed" });
    const jobs = cache.readQuery("jobs", asJson);
    expect(jobs).toEqual({ jobsByUser: { items: [job("job-0", "Job 0"), job("job-1", "Renamed")], nextToken: null } });
  });
});

describe("updateFragment", () => {
  it("changes what every cached query holding the record reads", async () => {
    await cache.writeQuery("jobs", jobsPage(2), jobsDocument);
    await cache.writeQuery("job", { job: { id: "job-1", name: "Job 1" } }, jobDocument);

    // Neither query's own entry needs to change, since both hold only a reference to "Job:job-1".
    await cache.updateFragment("Job", { id: "job-1", name: "Optimistic" });

    expect(cache.readQuery("job", jobName)).toEqual({ id: "job-1", name: "Optimistic" });
    const jobs = cache.readQuery("jobs", (json) => json) as { jobsByUser: { items: JsonObject[] } };
    expect(jobs.jobsByUser.items[1]).toEqual(job("job-1", "Optimistic"));
  });

  it("does nothing for a record that is not cached, and rejects an id that is not a text", async () => {
    await cache.updateFragment("Job", { id: "absent", name: "x" });
    expect(hive.box.size).toBe(0);
    // Wrapped in a function because the call throws at once instead of returning a promise that
    // rejects.
    expect(() => cache.updateFragment("Division", { id: 1, name: "x" })).toThrow(/id is a text/);
  });

  it("with the record's fragment, keeps nested records apart and writes only the records whose text changed", async () => {
    // Tells the update which nested objects are records. With it, category and division become
    // references again, instead of being stored as copies inside the job.
    const jobFragment = parse(`
      fragment Job on Job { id name category { ...JobCategory } division { ...Division } userJobs { user { sub firstname } } location }
      fragment JobCategory on JobCategory { id name }
      fragment Division on Division { id name }
    `);
    await cache.writeQuery("jobs", jobsPage(2), jobsDocument);
    // Set after the first write, so `calls[0]` and `calls[1]` are the two updates below.
    const putAll = vi.spyOn(hive.box, "putAll");

    await cache.updateFragment("Job", job("job-1", "Optimistic"), jobFragment);
    // Category and division are passed along too, but their text equals what is stored, so only
    // the renamed job is written.
    expect(Object.keys(putAll.mock.calls[0]?.[0] ?? {})).toEqual(["Job:job-1"]);
    expect(stored("Job:job-1")).toMatchObject({ category: { __ref: "1", __type: "JobCategory" } });

    // The name is the same as in the update before and the job holds its division only as a
    // reference, so the job's text does not change. The new division name touches "Division:1"
    // alone, and Job 0, which shares that record, reads "North-east" as well.
    await cache.updateFragment("Job", job("job-1", "Optimistic", { division: { id: 1, name: "North-east" } }), jobFragment);
    expect(Object.keys(putAll.mock.calls[1]?.[0] ?? {})).toEqual(["Division:1"]);
    const jobs = cache.readQuery("jobs", (json) => json) as { jobsByUser: { items: JsonObject[] } };
    expect(jobs.jobsByUser.items.map((item) => [item.name, (item.division as JsonObject).name])).toEqual([["Job 0", "North-east"], ["Optimistic", "North-east"]]);
  });

  it("does not touch a record of another type with the same id", async () => {
    await cache.writeQuery("jobs", jobsPage(1), jobsDocument);
    // The user has the same id as the job, which gives the keys "User:job-0" and "Job:job-0".
    await cache.writeQuery("viewer", { viewer: { id: "job-0", name: "A user" } }, viewerDocument);
    await cache.updateFragment("User", { id: "job-0", name: "Renamed user" });
    expect(cache.readQuery("viewer", asJson)).toEqual({ viewer: { id: "job-0", name: "Renamed user" } });
    expect(cache.readQuery("jobs", asJson)).toEqual(jobsPage(1));
  });
});

describe("persisting", () => {
  it("writes only the entries whose text changed, in one batch, and nothing for an unchanged rewrite", async () => {
    await cache.writeQuery("K", jobsPage(100), jobsDocument);
    const putAll = vi.spyOn(hive.box, "putAll");

    // `jobsPage` builds new objects at each call, so the write can only be skipped by comparing
    // content, not identity.
    await cache.writeQuery("K", jobsPage(100), jobsDocument);
    expect(putAll).not.toHaveBeenCalled();

    const page = jobsPage(100) as { jobsByUser: { items: JsonObject[] } };
    // The query's entry lists references, so a new name leaves its text alone. Of the 100 jobs
    // just this one is written.
    page.jobsByUser.items[5] = job("job-5", "Changed");
    await cache.writeQuery("K", page, jobsDocument);
    expect(putAll).toHaveBeenCalledTimes(1);
    expect(Object.keys(putAll.mock.calls[0]?.[0] ?? {})).toEqual(["Job:job-5"]);
  });

  it("answers a read from memory in the same turn as the write", () => {
    // Deliberately not awaited. No promise callback can run before the next line, so the write has
    // to reach memory before `writeQuery` returns.
    void cache.writeQuery("K", jobsPage(2), jobsDocument);
    expect(cache.readQuery("K", asJson)).toEqual(jobsPage(2));
  });

  it("empties the box on clear and reports it", async () => {
    await cache.writeQuery("K", jobsPage(1), jobsDocument);
    await cache.clear();
    expect(hive.box.size).toBe(0);
    expect(analytics.tracked(AnalyticsEvent.debugEvent)).toEqual([
      { Description: "query cache cleared", "Debug Info": expect.stringContaining("query cache cleared") as unknown },
    ]);
  });
});

describe("reading", () => {
  it("reads a reference back to a record being resolved as null", async () => {
    // The fragment refers to itself. `parse` checks only the syntax, so it accepts a cycle that
    // GraphQL validation would reject.
    const doc = parse(`query me { me { ...Person } } fragment Person on Person { id friend { ...Person } }`);
    // The innermost p1 is stored first with nothing but its id, and the outer one then adds its
    // friend to the same record. The records now form a ring, p1 to p2 to p1, and reading stops
    // with null on coming back to p1.
    await cache.writeQuery("K", { me: { id: "p1", friend: { id: "p2", friend: { id: "p1" } } } }, doc);
    expect(cache.readQuery("K", asJson)).toEqual({ me: { id: "p1", friend: { id: "p2", friend: null } } });
  });
});

describe("memoised reads", () => {
  // Gives null for a query that is not cached, which keeps it apart from a cached page without
  // jobs.
  const jobsOf = (json: JsonObject | null) => (json as { jobsByUser: { items: JsonObject[] } } | null)?.jobsByUser.items ?? null;

  it("gives the same object again, parsing once, while nothing it was read from changed", async () => {
    await cache.writeQuery("jobs", jobsPage(3), jobsDocument);
    const parse = vi.fn(asJson);
    const first = cache.readQuery("jobs", parse);

    // None of the next three calls changes an entry the first read came from: the viewer is a
    // different record, the page is rewritten with equal content, and the updated job does not
    // exist.
    await cache.writeQuery("viewer", { viewer: { id: "u1", name: "Someone else" } }, viewerDocument);
    await cache.writeQuery("jobs", jobsPage(3), jobsDocument);
    await cache.updateFragment("Job", { id: "not-cached", name: "x" });

    expect(cache.readQuery("jobs", parse)).toBe(first);
    expect(parse).toHaveBeenCalledTimes(1);
    // Another parse function gets a result of its own, even though the cached content is the same.
    const otherReader = cache.readQuery("jobs", (json) => ({ ...json }));
    expect(otherReader).not.toBe(first);
    expect(otherReader).toEqual(first);
  });

  // Each case gives a change, the part of the page to look at afterwards and the value expected
  // there.
  it.each<[string, () => Promise<unknown>, (items: JsonObject[] | null) => unknown, unknown]>([
    ["an optimistic update of one of its records", () => cache.updateFragment("Job", { id: "job-1", name: "Optimistic" }), (items) => items?.[1]?.name, "Optimistic"],
    [
      "another query writing one of its records",
      () => cache.writeQuery("job", { job: { id: "job-2", name: "Renamed" } }, jobDocument),
      (items) => items?.[2]?.name,
      "Renamed",
    ],
    [
      "a shared record changing under it",
      () => cache.writeQuery("other", { jobsByUser: { items: [job("x", "X", { division: { id: 1, name: "South" } })], nextToken: null } }, jobsDocument),
      (items) => items?.[0]?.division,
      { id: 1, name: "South" },
    ],
    [
      "a record it found missing being stored again",
      async () => {
        // The read in between is remembered with a null division. Writing the same page again
        // restores only the missing record, and that alone must make the null result out of date.
        await hive.box.delete("Division:1");
        expect(jobsOf(cache.readQuery("jobs", asJson))?.[0]?.division).toBeNull();
        await cache.writeQuery("jobs", jobsPage(3), jobsDocument);
      },
      (items) => items?.[0]?.division,
      { id: 1, name: "North" },
    ],
    ["the version hook emptying the box", () => new ClearQueriesService(hive).call(), (items) => items, null],
  ])("reads afresh after %s", async (_change, change, pick, expected) => {
    // The page is read once before the change, so there is a remembered result that could wrongly
    // be given again. A new object alone is not enough, hence the check of the changed value as
    // well.
    await cache.writeQuery("jobs", jobsPage(3), jobsDocument);
    const before = cache.readQuery("jobs", asJson);
    await change();
    const after = cache.readQuery("jobs", asJson);
    expect(after).not.toBe(before);
    expect(pick(jobsOf(after))).toEqual(expected);
  });
});

describe("a box still loading", () => {
  it("opens without its content, refuses reads until it has loaded, and holds writes until then", async () => {
    await cache.writeQuery("K", jobsPage(2), jobsDocument);
    await hive.box.close();
    // Keeps the content back until `release` is called, so the test decides when loading ends.
    const release = store.holdBackgroundLoads();
    const opening = new HiveCache(store);
    // `open` settles before the content is there, which is the state under test.
    await opening.open();
    const loading = new QueryCache(opening, analytics);
    expect(opening.box.isLoaded).toBe(false);
    expect(() => loading.readQuery("K", asJson)).toThrow(/still loading/);

    // Kept in a variable and awaited only after `release`: the write waits for the content, so
    // awaiting it here would never end.
    const written = loading.updateFragment("Job", { id: "job-0", name: "Early" });
    release();
    await loading.ready();
    await written;
    // The early update lands on top of the loaded content and does not replace it: the first job
    // is renamed and the second still reads "Job 1".
    expect(jobsOf(loading.readQuery("K", asJson))?.map((item) => item.name)).toEqual(["Early", "Job 1"]);
  });

  // Declared after the test that uses it, which works because the test body runs only once the
  // whole `describe` callback has finished.
  const jobsOf = (json: JsonObject | null) => (json as { jobsByUser: { items: JsonObject[] } } | null)?.jobsByUser.items ?? null;
});
