/**
 * The sample users of the local server. Their passwords are for local use
 * only (the README lists them); the server keeps only their scrypt hashes.
 */
export interface SeedUser {
  /** The record as the main API answers "authorize_user" and "user_by_sub", less the chat token issued when it is read. */
  readonly record: SeedUserRecord;
  /** Null for a user who cannot sign in with a password (the demo user). */
  readonly password: string | null;
  /** Signing in answers a new-password challenge until a new password is set. */
  readonly mustChangePassword?: boolean;
  /** Signs in through the stand-in identity provider of this name instead of a password. */
  readonly identityProvider?: string;
}

export interface SeedDivision {
  readonly id: number;
  readonly name: string;
  readonly organizationId: string;
  readonly emergencyPhone: string | null;
  readonly emergencyName: string | null;
  readonly assessmentAddNoteTimeoutInHours: number | null;
}

export interface SeedUserRecord {
  readonly id: number;
  readonly sub: string;
  readonly username: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly divisionId: number;
  readonly divisionIds: readonly number[];
  readonly hidden: boolean;
  readonly email: string;
  readonly division: SeedDivision;
  readonly divisions: readonly SeedDivision[];
  readonly hideWork: boolean | null;
  readonly demo: boolean;
  readonly tags: readonly Readonly<Record<string, unknown>>[];
  readonly orgLogoUrl: string | null;
  readonly organization: { readonly plumblineUrl: string | null; readonly orientationScreenEnabled: boolean };
}

export const SEED_ORGANIZATION_ID = "org-northwind";

export const SEED_DIVISIONS: readonly SeedDivision[] = [
  { id: 11, name: "Northwind Field Services", organizationId: SEED_ORGANIZATION_ID, emergencyPhone: "+1 555 0100", emergencyName: "Site safety desk", assessmentAddNoteTimeoutInHours: 24 },
  { id: 12, name: "Northwind Substations", organizationId: SEED_ORGANIZATION_ID, emergencyPhone: null, emergencyName: null, assessmentAddNoteTimeoutInHours: null },
  { id: 13, name: "Northwind Training Centre", organizationId: SEED_ORGANIZATION_ID, emergencyPhone: "+1 555 0199", emergencyName: "Training desk", assessmentAddNoteTimeoutInHours: 48 },
];

/** The identity provider of the single-sign-on user; the app picks it by this name occurring in the e-mail address. */
export const SEED_IDENTITY_PROVIDER = "sso.northwind.test";

const [fieldServices, substations, training] = SEED_DIVISIONS as [SeedDivision, SeedDivision, SeedDivision];

function record(fields: Pick<SeedUserRecord, "id" | "username" | "firstname" | "lastname" | "email"> & Partial<SeedUserRecord>): SeedUserRecord {
  return {
    sub: `sub-${fields.username}`,
    divisionId: fieldServices.id,
    divisionIds: [fieldServices.id, substations.id],
    hidden: false,
    division: fieldServices,
    divisions: [fieldServices, substations],
    hideWork: false,
    demo: false,
    tags: [],
    orgLogoUrl: null,
    organization: { plumblineUrl: null, orientationScreenEnabled: false },
    ...fields,
  };
}

export const SEED_USERS: readonly SeedUser[] = [
  {
    record: record({ id: 1, username: "field.worker", firstname: "Fran", lastname: "Fielding", email: "fran.fielding@northwind.test" }),
    password: "Fieldwork-2024",
  },
  {
    record: record({ id: 2, username: "new.starter", firstname: "Nico", lastname: "Newman", email: "nico.newman@northwind.test" }),
    password: "Temporary-1",
    mustChangePassword: true,
  },
  {
    // The demo walks through the sample workflow of a division of its own.
    record: record({
      id: 3,
      username: "demo.user",
      firstname: "Demo",
      lastname: "User",
      email: "demo@northwind.test",
      demo: true,
      hideWork: true,
      divisionId: training.id,
      divisionIds: [training.id],
      division: training,
      divisions: [training],
    }),
    password: null,
  },
  {
    record: record({ id: 4, username: "sso.user", firstname: "Sam", lastname: "Single", email: "sam.single@sso.northwind.test" }),
    password: "Provider-Pass-1",
    identityProvider: SEED_IDENTITY_PROVIDER,
  },
  {
    record: record({ id: 5, username: "hidden.worker", firstname: "Hale", lastname: "Hidden", email: "hale.hidden@northwind.test", hideWork: true }),
    password: "Hidework-2024",
  },
  {
    // Resets a forgotten password in the browser tests; nobody else signs in with it, so the new password trips no other test.
    record: record({ id: 7, username: "forgetful.worker", firstname: "Fay", lastname: "Forde", email: "fay.forde@northwind.test" }),
    password: "Forgotten-2024",
  },
  {
    // The browser tests that check the jobs list's pages and the conversations' order sign in with it, and
    // nothing else does: no other test's new work folders or read conversations change what those count.
    record: record({ id: 8, username: "relief.worker", firstname: "Rae", lastname: "Reilly", email: "rae.reilly@northwind.test" }),
    password: "Relief-2024",
  },
  {
    // Leads in all three divisions: the prefetch of the reference data takes two requests.
    record: record({
      id: 6,
      username: "site.lead",
      firstname: "Ann",
      lastname: "Lee",
      email: "ann.lee@northwind.test",
      divisionIds: [fieldServices.id, substations.id, training.id],
      divisions: [fieldServices, substations, training],
    }),
    password: "Siteleader-2024",
  },
];

/** The user that the demo sign-in signs in. */
export const SEED_DEMO_USERNAME = "demo.user";
