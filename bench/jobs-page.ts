/**
 * A page of the user's jobs as the "get_jobs" query answers it, with
 * "__typename" on every object as a GraphQL server sends it (the reference
 * cache needs it to normalise; ours reads the type from the document and
 * takes "__typename" where it is given). Jobs share eight categories and
 * three divisions, as jobs of one organisation do.
 */
export function jobsPage(count: number): Record<string, unknown> {
  const items = Array.from({ length: count }, (_, i) => ({
    __typename: "Job",
    id: `job-${i}`,
    name: `Job ${i}: substation inspection`,
    workOrder: `WO-${1000 + i}`,
    createdAt: new Date(Date.UTC(2026, 2, 1, 8, 0, i)).toISOString(),
    createdBy: { __typename: "User", firstname: "Marta", lastname: "Quill", sub: "sub-marta" },
    status: i % 3 === 0 ? "INACTIVE" : "ACTIVE",
    location: `Yard ${i % 40}, gate ${i % 7}`,
    category: { __typename: "JobCategory", id: `cat-${i % 8}`, name: `Category ${i % 8}`, divisionId: i % 3 },
    userJobs: [
      { __typename: "UserJob", user: { __typename: "User", sub: "sub-marta", firstname: "Marta", lastname: "Quill" } },
      { __typename: "UserJob", user: { __typename: "User", sub: `sub-${i}`, firstname: "Ike", lastname: `Brandt ${i}` } },
    ],
    divisionId: i % 3,
    division: {
      __typename: "Division",
      id: i % 3,
      name: `Division ${i % 3}`,
      organizationId: "org-1",
      emergencyPhone: "+1 555 0100",
      emergencyName: "Control room",
      assessmentAddNoteTimeoutInHours: 48,
    },
  }));
  return { jobsByUser: { __typename: "JobPage", items, nextToken: null } };
}
