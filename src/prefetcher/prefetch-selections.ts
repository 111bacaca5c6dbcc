/*
 * The selections that the three prefetch documents share. Each is the text
 * of a selection set, braces included, inserted after its field.
 */

/** The user's supervisor, under "userByUsername". */
export const SUPERVISOR_SELECTION = `{
  supervisor { sub firstname lastname phone }
}`;

/** A division with its emergency contact, under "divisions". */
export const DIVISION_SELECTION = "{ id name organizationId emergencyPhone emergencyName assessmentAddNoteTimeoutInHours }";

/** An active user of a division, under "activeUsersByDivisions". */
export const ACTIVE_USER_SELECTION = "{ sub firstname lastname roles divisionIds }";
