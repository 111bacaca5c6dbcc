import { AssignmentsPage } from "./assignments-page";

/** The assignments' screens, loaded when one is first opened. */
export const assignmentsPages = {
  assignments: () => <AssignmentsPage />,
};
