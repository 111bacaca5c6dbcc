/** The add-job form's values for division 11 of the seed. */
export const NEW_JOB_IN_DIVISION_11 = {
  location: "Depot 2, bay 4",
  name: "Offline meter bank rewiring",
  workOrder: "WO-OFF-1",
  division: { id: 11, name: "Northwind Field Services", organizationId: "org-northwind", emergencyPhone: "+1 555 0100", emergencyName: "Site safety desk", assessmentAddNoteTimeoutInHours: 24 },
  category: { id: "jc-11-electrical", name: "Electrical", divisionId: 11 },
};
