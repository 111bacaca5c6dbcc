/*
 * Describes one questionnaire as plain data, put together with the view, rule and condition
 * builders. Questions refer to each other by id: the usual path is fra-start, fra-job,
 * fra-hazards, fra-controls, fra-followup and fra-signoff, with fra-height added when that hazard
 * is ticked. Rules test a stored answer by question id, view id and option value, so these three
 * have to match the views declared beside them. The seeded assessments repeat the same ids, values
 * and texts in their steps. Nothing is shared between calls; the url function passed in decides
 * where images and the handbook are served from.
 */
import type { Template } from "../main-api/api-types";
import { actions, question, rule, views, when } from "./template-builders";

/**
 * The seeded assessments find the template by this id, and their lookup throws when no category
 * contains it, so the template has to stay in one of the categories handed to seedAssessments.
 */
export const FIELD_RISK_TEMPLATE_ID = "tpl-field-risk";
/**
 * The assignment specs type this same text out by hand as their assessmentType instead of
 * importing it, so a change here has to be made there too.
 */
export const FIELD_RISK_ASSESSMENT_TYPE = "field-risk-assessment";

/**
 * The field risk assessment: the seed's one template that uses every kind
 * of question view and every kind of rule action. From the start a worker
 * who finds the area unsafe is stopped (the supervisor screen); working at
 * height queues an extra question; the follow-up question launches a hot
 * work permit (completing this assessment) or an incident report (leaving
 * it open), or goes back to the dashboard.
 */
export function fieldRiskTemplate(url: (key: string) => string): Template {
  // Takes the value first and the text second, the reverse of the pairs used by the other option
  // lists. The value is also part of the image path: hardhat gives seed/icons/ppe-hardhat.png, so
  // a new option needs an icon of that name.
  const ppe = (value: string, text: string) => ({ text, value, image: url(`seed/icons/ppe-${value}.png`) });
  // On fra-hazards both rules can apply. Ticking height and live leads to fra-height and also to
  // fra-controls, while traffic alone leads only to fra-controls. fra-height has no rules, so it
  // relies on that second rule for the way forward, and dropping the rule would leave nothing
  // after it. No rule leads to fra-notes; it is named only by notesQuestionId. Each of the four
  // fra-followup choices needs its own rule, since there is no catch-all there.
  return {
    id: FIELD_RISK_TEMPLATE_ID,
    name: "Field risk assessment",
    firstQuestionId: "fra-start",
    notesQuestionId: "fra-notes",
    assessmentType: FIELD_RISK_ASSESSMENT_TYPE,
    icons: [url("seed/icons/field-risk.png")],
    categories: [
      { id: "fra-cat-prepare", name: "Preparation" },
      { id: "fra-cat-hazards", name: "Hazards" },
      { id: "fra-cat-controls", name: "Controls" },
      { id: "fra-cat-signoff", name: "Sign-off" },
    ],
    questions: [
      question(
        "fra-start",
        "fra-cat-prepare",
        [
          views.image(url("seed/icons/field-risk.png")),
          views.content("Take five minutes before you start: look at the work area, the weather and the people around you.", "center"),
          views.questionText("Is the work area safe to enter? Check that the [isolation]<^Every energy source is locked off and tagged^> is in place and read the [site rules]<^|" + url("seed/docs/site-induction-handbook.pdf") + "|^>."),
          views.buttons("fra-start-safe", [
            ["Yes, it is safe", "yes"],
            ["No", "no"],
          ]),
        ],
        [rule(when.equals("fra-start", "fra-start-safe", "yes"), actions.next("fra-job")), rule(when.equals("fra-start", "fra-start-safe", "no"), actions.stop(), "stop")],
      ),
      question("fra-job", "fra-cat-prepare", [views.questionText("Check the work folder's details."), views.jobEditor("fra-job-editor"), views.buttons("fra-job-next", [["Continue", "continue"]])], [
        rule(when.always(), actions.next("fra-hazards")),
      ]),
      question(
        "fra-hazards",
        "fra-cat-hazards",
        [
          views.questionText("Which hazards are present?"),
          views.checklist(
            "fra-hazards-list",
            [
              ["Working at height", "height"],
              ["Live electrical equipment", "live"],
              ["Confined space", "confined"],
              ["Traffic", "traffic"],
            ],
            { required: true },
          ),
          views.questionText("Which protective equipment is the crew wearing?"),
          views.multiSelect("fra-hazards-ppe", [ppe("hardhat", "Hard hat"), ppe("gloves", "Insulated gloves"), ppe("glasses", "Safety glasses"), ppe("hivis", "High-visibility vest")]),
          views.buttons("fra-hazards-next", [["Continue", "continue"]]),
        ],
        [rule(when.includes("fra-hazards", "fra-hazards-list", "height"), actions.next("fra-height"), "intervention"), rule(when.always(), actions.next("fra-controls"))],
      ),
      question("fra-height", "fra-cat-hazards", [
        views.questionText("How is the work at height done?"),
        views.radio("fra-height-method", [
          ["Harness and lanyard", "harness"],
          ["Scaffold", "scaffold"],
          ["Ladder", "ladder"],
          ["Elevated work platform", "platform"],
        ]),
        views.questionText("Notes on the equipment's inspection"),
        views.textArea("fra-height-notes"),
        views.buttons("fra-height-next", [["Continue", "continue"]]),
      ]),
      question(
        "fra-controls",
        "fra-cat-controls",
        [
          views.singleLine("fra-controls-permit", "Permit number", { required: true, width: "medium" }),
          views.questionText("Photograph the controls in place."),
          views.photos("fra-controls-photos", { allowStoredMedia: true }),
          views.questionText("Who is working on this task?"),
          views.people("fra-controls-crew", "TechniciansListSource", true),
          views.buttons("fra-controls-next", [["Continue", "continue"]]),
        ],
        [rule(when.always(), actions.next("fra-followup"))],
      ),
      question(
        "fra-followup",
        "fra-cat-controls",
        [
          views.questionText("Does the task need another workflow?"),
          views.links("fra-followup-choice", [
            ["Raise a hot work permit", "permit"],
            ["Report an incident", "incident"],
            ["No, continue", "none"],
            ["Back to the dashboard", "dashboard"],
          ]),
        ],
        [
          rule(when.equals("fra-followup", "fra-followup-choice", "permit"), actions.completeAndLaunch("hot-work-permit")),
          rule(when.equals("fra-followup", "fra-followup-choice", "incident"), actions.closeAndLaunch("incident-report")),
          rule(when.equals("fra-followup", "fra-followup-choice", "dashboard"), actions.backToDashboard()),
          rule(when.equals("fra-followup", "fra-followup-choice", "none"), actions.next("fra-signoff")),
        ],
      ),
      question(
        "fra-signoff",
        "fra-cat-signoff",
        [views.signature("fra-signoff-signature", "Signature of the crew lead", { required: true }), views.buttons("fra-signoff-finish", [["Finish", "finish"]])],
        [rule(when.always(), actions.done())],
      ),
      question(
        "fra-notes",
        "fra-cat-signoff",
        [views.questionText("Add a note to this assessment."), views.textArea("fra-notes-text", { required: true }), views.buttons("fra-notes-save", [["Save note", "save"]])],
        [rule(when.always(), actions.done())],
      ),
    ],
  };
}
