import { f } from "../graphql/codec/field";
import { defineType, type TypeOf } from "../graphql/codec/object-type";

/** An active user of a division: a person who can be added to a job or an assessment. */
export const Technician = defineType(
  "Technician",
  {
    sub: f.text().optional,
    firstname: f.text().required,
    lastname: f.text().required,
    divisionIds: f.list(f.int()).optional,
    roles: f.list(f.text()).optional,
  },
  { equalityOrder: ["sub", "firstname", "lastname", "roles", "divisionIds"] },
);
export type Technician = TypeOf<typeof Technician>;
