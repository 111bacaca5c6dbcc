/** The page menu's entries; a top-level page marks its own. */
export const SelectedPage = {
  jobs: "jobs",
  assignments: "assignments",
  vault: "vault",
  messages: "messages",
  support: "support",
  feedback: "feedback",
} as const;

export type SelectedPage = (typeof SelectedPage)[keyof typeof SelectedPage];
