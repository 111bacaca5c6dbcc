/*
 * Expands short job specs into full `Job` records for the main API's starting data. Each owner has
 * a list of specs; `seedJobs` gives every spec an owner and a creation time, and `job` fills in
 * the defaults and resolves the category, division and people. Photos that belong to no answer are
 * added last, matched by job id. The lookups throw on an unknown category, division or person, so
 * a bad reference in a spec fails while the seed is built. Times come from the fixed seed clock,
 * which makes the result repeatable.
 */
import type { Job, JobPhoto, JobStatus } from "../main-api/api-types";
import { seedJobCategory } from "./job-categories";
import { personRef, seedPerson } from "./people";
import { seedTime } from "./seed-clock";
import { SEED_DIVISIONS } from "./users";

/**
 * Both subs must belong to someone in `SEED_PEOPLE`, because `personRef` throws for a sub it can't
 * find.
 */
export const FIELD_WORKER_SUB = "sub-field.worker";
export const SUPERVISOR_SUB = "sub-site.supervisor";

/** The field worker's job with twenty assessments of the field risk template. */
export const BUSY_JOB_ID = "job-fw-01";

/**
 * Turns a storage key such as "seed/photos/pole-top.png" into the address a client loads; the
 * caller decides the host, so the specs hold keys alone.
 */
type Url = (key: string) => string;

/**
 * The parts of a job that differ from one seeded job to the next. The owner and the creation time
 * are left out because they follow from the list a spec stands in and its position there.
 */
interface JobSpec {
  /**
   * The digits in the id become part of the work order, and the whole id is the key by which extra
   * photos and assessments find the job.
   */
  readonly id: string;
  readonly name: string;
  readonly location: string;
  /**
   * Also settles the job's division, which is read from the category and can't be set separately.
   */
  readonly categoryId: string;
  /**
   * Left out for an "ACTIVE" job.
   */
  readonly status?: JobStatus;
  /** Subs of the people on the job, besides its owner. */
  readonly crew?: readonly string[];
  /**
   * Sub of the person who made the job; the supervisor when left out. Setting it doesn't change
   * the owner, who comes from the list.
   */
  readonly createdBy?: string;
}

// Newest first: the first ten are the field worker's first page.
const FIELD_WORKER_JOBS: readonly JobSpec[] = [
  { id: BUSY_JOB_ID, name: "Feeder 7 pole replacement", location: "Ridge Road, pole 7-114", categoryId: "jc-11-electrical", crew: ["sub-amara.okafor", "sub-bjorn.lindqvist"] },
  { id: "job-fw-02", name: "Streetlight column repairs", location: "Harbour Street", categoryId: "jc-11-electrical", crew: ["sub-sso.user"] },
  { id: "job-fw-03", name: "Service cable renewal", location: "14 Larch Close", categoryId: "jc-11-electrical", createdBy: FIELD_WORKER_SUB },
  { id: "job-fw-04", name: "Trench reinstatement", location: "Mill Lane", categoryId: "jc-11-civil", crew: ["sub-dana.kowalska"] },
  { id: "job-fw-05", name: "Culvert inspection", location: "Brook Farm access track", categoryId: "jc-11-civil" },
  { id: "job-fw-06", name: "Vegetation clearance span 22-23", location: "Moor Edge line", categoryId: "jc-11-vegetation", crew: ["sub-amara.okafor"] },
  { id: "job-fw-07", name: "Pole-mounted transformer swap", location: "Kettle Hill", categoryId: "jc-11-electrical" },
  { id: "job-fw-08", name: "Cable pit lid replacement", location: "Station Approach", categoryId: "jc-11-civil", status: "INACTIVE" },
  { id: "job-fw-09", name: "Tree felling near 11 kV line", location: "Oak Bank", categoryId: "jc-11-vegetation", crew: ["sub-dana.kowalska"] },
  { id: "job-fw-10", name: "Overhead line stringing", location: "Westfield Road", categoryId: "jc-11-electrical", crew: ["sub-sso.user", "sub-bjorn.lindqvist"] },
  { id: "job-fw-11", name: "Footway excavation", location: "Market Square", categoryId: "jc-11-civil", status: "INACTIVE" },
  // The site lead's one job: the lead's prefetch takes two requests, so the dashboard's overlay can show a percentage.
  { id: "job-fw-12", name: "Hedge trimming under LV line", location: "Green Lane", categoryId: "jc-11-vegetation", crew: ["sub-site.lead"] },
  { id: "job-fw-13", name: "Meter cabinet relocation", location: "Unit 4, Dale Industrial Estate", categoryId: "jc-11-electrical", createdBy: FIELD_WORKER_SUB },
  { id: "job-fw-14", name: "Duct installation", location: "Canal towpath", categoryId: "jc-11-civil" },
  { id: "job-fw-15", name: "Storm damage repair", location: "Hollow Farm", categoryId: "jc-11-electrical", status: "INACTIVE" },
  { id: "job-fw-16", name: "Primary substation switching", location: "Northgate Primary", categoryId: "jc-12-switchgear", crew: ["sub-chen.wei"] },
  { id: "job-fw-17", name: "Circuit breaker maintenance", location: "Eastfield 33 kV", categoryId: "jc-12-switchgear", crew: ["sub-eli.haddad"] },
  { id: "job-fw-18", name: "Transformer oil sampling", location: "Southmoor Grid", categoryId: "jc-12-transformer" },
  { id: "job-fw-19", name: "Protection relay testing", location: "Northgate Primary", categoryId: "jc-12-protection", crew: ["sub-chen.wei"] },
  { id: "job-fw-20", name: "Bund wall repair", location: "Southmoor Grid", categoryId: "jc-12-transformer", status: "INACTIVE" },
  { id: "job-fw-21", name: "Earth grid survey", location: "Lakeside 11 kV", categoryId: "jc-12-protection", crew: ["sub-bjorn.lindqvist"] },
  { id: "job-fw-22", name: "Ring main unit replacement", location: "Broad Street substation", categoryId: "jc-12-switchgear" },
  { id: "job-fw-23", name: "Tap changer overhaul", location: "Eastfield 33 kV", categoryId: "jc-12-transformer", crew: ["sub-eli.haddad"] },
  { id: "job-fw-24", name: "Battery charger swap", location: "Lakeside 11 kV", categoryId: "jc-12-protection", status: "INACTIVE" },
  { id: "job-fw-25", name: "Control room cable tidy", location: "Northgate Primary", categoryId: "jc-12-protection", createdBy: FIELD_WORKER_SUB },
];

// Newest first: the first ten are the relief worker's first page; the last two its second.
const RELIEF_WORKER_JOBS: readonly JobSpec[] = [
  { id: "job-rw-31", name: "Feeder pillar inspection", location: "Brook Street", categoryId: "jc-11-electrical" },
  { id: "job-rw-32", name: "Pole test and tag", location: "Moor Edge line", categoryId: "jc-11-electrical" },
  { id: "job-rw-33", name: "Joint bay excavation", location: "Station Road", categoryId: "jc-11-civil" },
  { id: "job-rw-34", name: "Hedge cut at span 4-5", location: "Green Lane", categoryId: "jc-11-vegetation" },
  { id: "job-rw-35", name: "Street cabinet repaint", location: "Market Square", categoryId: "jc-11-civil", status: "INACTIVE" },
  { id: "job-rw-36", name: "Service fuse change", location: "3 Elm Court", categoryId: "jc-11-electrical" },
  { id: "job-rw-37", name: "Stay wire renewal", location: "Kettle Hill", categoryId: "jc-11-electrical" },
  { id: "job-rw-38", name: "Kerb line reinstatement", location: "Mill Lane", categoryId: "jc-11-civil" },
  { id: "job-rw-39", name: "Ivy removal from pole 9", location: "Oak Bank", categoryId: "jc-11-vegetation" },
  { id: "job-rw-40", name: "Earth rod testing", location: "Westfield Road", categoryId: "jc-11-electrical" },
  { id: "job-rw-41", name: "Link box survey", location: "Canal towpath", categoryId: "jc-11-electrical" },
  { id: "job-rw-42", name: "Cable route marking", location: "Hollow Farm", categoryId: "jc-11-civil" },
];

/**
 * A short list that still spans two divisions: the first job's category belongs to 11, the other
 * two to 12.
 */
const HIDDEN_WORKER_JOBS: readonly JobSpec[] = [
  { id: "job-hw-01", name: "Depot yard inspection", location: "Northwind depot", categoryId: "jc-11-civil" },
  { id: "job-hw-02", name: "Substation fence patrol", location: "Southmoor Grid", categoryId: "jc-12-transformer" },
  { id: "job-hw-03", name: "Switch room housekeeping", location: "Northgate Primary", categoryId: "jc-12-switchgear" },
];

/**
 * The one job in division 13, which follows from its "jc-13-training" category.
 */
const DEMO_JOBS: readonly JobSpec[] = [{ id: "job-demo-01", name: "Training yard walkthrough", location: "Training centre, yard B", categoryId: "jc-13-training", crew: ["sub-dana.kowalska"] }];

/**
 * Builds one job from its spec. The work order joins the digits of the id, padded to four places,
 * to the division: "job-fw-16" in "jc-12-switchgear" gives "0016" and 12, so WO-001612. The owner
 * comes first in `userJobs`, followed by the crew in spec order. Nothing removes duplicates, so an
 * owner must not be repeated in `crew`.
 */
function job(spec: JobSpec, owner: string, createdAt: string): Job {
  const category = seedJobCategory(spec.categoryId);
  // The category's `divisionId` must exist in `SEED_DIVISIONS` as well; a category added for a new
  // division needs that division seeded first.
  const division = SEED_DIVISIONS.find((candidate) => candidate.id === category.divisionId);
  if (!division) throw new Error(`No seeded division ${category.divisionId}`);
  // The category, division, people and photo list are new objects for each job, so a change to one
  // job can't show up in another or in the seed constants. The empty `photos` array in particular
  // is filled later by `push`.
  return {
    id: spec.id,
    name: spec.name,
    workOrder: `WO-${spec.id.replace(/\D/g, "").padStart(4, "0")}${category.divisionId}`,
    createdAt,
    createdBy: personRef(spec.createdBy ?? SUPERVISOR_SUB),
    status: spec.status ?? "ACTIVE",
    location: spec.location,
    category,
    userJobs: [owner, ...(spec.crew ?? [])].map((sub) => ({ user: personRef(sub) })),
    divisionId: category.divisionId,
    division: { ...division },
    photos: [],
  };
}

/** A photo or video on a job that no assessment answer carries (taken with the camera from the job's page). */
function extraPhotos(url: Url): Readonly<Record<string, JobPhoto[]>> {
  // A photo's author carries names without a sub, unlike the `personRef` used for the job's own
  // people.
  const by = (sub: string) => {
    const { firstname, lastname } = seedPerson(sub);
    return { firstname, lastname };
  };
  // The thumbnail key is passed for videos and left null for still pictures. `text` may be null
  // too, for a photo without a caption.
  const photo = (key: string, createdAt: string, sub: string, text: string | null, thumbnailKey: string | null = null): JobPhoto => ({
    url: url(key),
    thumbnailUrl: thumbnailKey === null ? null : url(thumbnailKey),
    text,
    createdAt,
    createdBy: by(sub),
  });
  // Keyed by job id. A key that matches no job is skipped without an error, so renaming a job
  // means renaming its key here. Each time lies after the creation of its job: "job-fw-21" is made
  // 80 days and 30 minutes before the epoch, and its first photo follows two hours later, at
  // `seedTime(-80, 90)`. The storage keys must match those made in `seedStorageObjects`, or the
  // addresses point at nothing.
  return {
    [BUSY_JOB_ID]: [
      photo("seed/photos/pole-top.png", seedTime(-35, 30), FIELD_WORKER_SUB, "Pole top before the change"),
      photo("seed/videos/site-walk.webm", seedTime(-35, 45), FIELD_WORKER_SUB, "Walk along the span", "seed/videos/site-walk-thumbnail.png"),
    ],
    "job-fw-02": [photo("seed/photos/streetlight.png", seedTime(-41, 20), "sub-sso.user", "Column 12 door missing")],
    "job-fw-14": [photo("seed/videos/site-walk.webm", seedTime(-64, 10), FIELD_WORKER_SUB, null, "seed/videos/site-walk-thumbnail.png")],
    "job-fw-21": [photo("seed/photos/earth-bar.png", seedTime(-80, 90), "sub-bjorn.lindqvist", "Earth bar, bay 3"), photo("seed/photos/switch-room.png", seedTime(-80, 95), FIELD_WORKER_SUB, null)],
    "job-hw-01": [photo("seed/photos/depot-yard.png", seedTime(-12, 15), "sub-hidden.worker", "Yard gate")],
  };
}

/** Every seeded job: 25 of the field worker's in two divisions, 3 of the hide-work user's in two, 12 of the relief worker's, and the demo's. */
export function seedJobs(url: Url): Job[] {
  // Going back in time with the index keeps each list newest first. The field worker's jobs step
  // by two days, from 40 days and 30 minutes before the epoch at index 0 to 88 days and 30 minutes
  // at index 24. Inserting a spec therefore shifts the times of those after it, and fixed photo
  // times may then need to move. The joined array is ordered within each owner's list, not as a
  // whole: the hidden worker's jobs, 14 to 16 days back, come after far older ones.
  const jobs = [
    ...FIELD_WORKER_JOBS.map((spec, index) => job(spec, FIELD_WORKER_SUB, seedTime(-40 - index * 2, -30))),
    ...HIDDEN_WORKER_JOBS.map((spec, index) => job(spec, "sub-hidden.worker", seedTime(-14 - index, -60))),
    ...RELIEF_WORKER_JOBS.map((spec, index) => job(spec, "sub-relief.worker", seedTime(-20 - index * 2, -15))),
    ...DEMO_JOBS.map((spec) => job(spec, "sub-demo.user", seedTime(-30))),
  ];
  const extras = extraPhotos(url);
  // Jobs without extra photos fall back to an empty list. `buildMainSeed` later appends the photos
  // of assessment answers to these same arrays, so the extra ones stay in front.
  for (const seeded of jobs) seeded.photos.push(...(extras[seeded.id] ?? []));
  return jobs;
}
