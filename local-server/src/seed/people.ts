/*
 * Gathers sign-in users and colleagues into one list and resolves a sub to a person. Other seed
 * modules name people by sub and call `personRef`, so names are written in one place. The list is
 * built once at load from `SEED_USERS`, which means a user added there can be named on jobs
 * without a change here.
 */
import type { PersonRef } from "../main-api/api-types";
import { SEED_USERS } from "./users";

/**
 * Everybody the seed names: the users who can sign in and the colleagues
 * who appear on jobs, assessments and assignments. `roles` decides who is
 * offered as a technician (no roles, or "TECH").
 */
export interface SeedPerson {
  readonly sub: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly roles: readonly string[];
  readonly divisionIds: readonly number[];
  readonly phone: string | null;
}

/**
 * Colleagues carry their own roles and phone, whereas sign-in users are given "TECH" and no phone
 * in the list below.
 */
const colleagues: readonly SeedPerson[] = [
  { sub: "sub-site.supervisor", firstname: "Sofia", lastname: "Reyes", roles: ["SUPERVISOR"], divisionIds: [11, 12, 13], phone: "+1 555 0142" },
  { sub: "sub-amara.okafor", firstname: "Amara", lastname: "Okafor", roles: ["TECH"], divisionIds: [11], phone: null },
  { sub: "sub-bjorn.lindqvist", firstname: "Björn", lastname: "Lindqvist", roles: ["TECH"], divisionIds: [11, 12], phone: null },
  { sub: "sub-chen.wei", firstname: "Chen", lastname: "Wei", roles: ["TECH"], divisionIds: [12], phone: null },
  { sub: "sub-dana.kowalska", firstname: "Dana", lastname: "Kowalska", roles: ["TECH", "FIRST_AID"], divisionIds: [11, 13], phone: null },
  { sub: "sub-eli.haddad", firstname: "Eli", lastname: "Haddad", roles: ["TECH"], divisionIds: [12], phone: null },
  { sub: "sub-tomoko.sato", firstname: "Tomoko", lastname: "Sato", roles: ["TRAINER"], divisionIds: [13], phone: "+1 555 0190" },
];

/**
 * Users come before colleagues, and `seedPerson` takes the first match, so a sub must not appear
 * in both.
 */
export const SEED_PEOPLE: readonly SeedPerson[] = [
  ...SEED_USERS.map(({ record }) => ({
    sub: record.sub,
    firstname: record.firstname,
    lastname: record.lastname,
    roles: ["TECH"],
    divisionIds: record.divisionIds,
    phone: null,
  })),
  ...colleagues,
];

/** The supervisor of each user who has one, by username. */
export const SEED_SUPERVISORS: Readonly<Record<string, string>> = {
  "field.worker": "sub-site.supervisor",
  "hidden.worker": "sub-site.supervisor",
  "sso.user": "sub-site.supervisor",
  "demo.user": "sub-tomoko.sato",
};

/**
 * Throws and doesn't return undefined, so a misspelt sub in a crew list shows up when the seed is
 * built.
 */
export function seedPerson(sub: string): SeedPerson {
  const person = SEED_PEOPLE.find((candidate) => candidate.sub === sub);
  if (!person) throw new Error(`The seed names nobody with sub ${sub}`);
  return person;
}

/**
 * Makes a new object with the sub and names alone; roles, divisions and phone stay out of what
 * jobs carry.
 */
export function personRef(sub: string): PersonRef {
  const { firstname, lastname } = seedPerson(sub);
  return { sub, firstname, lastname };
}
