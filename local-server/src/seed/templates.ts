/*
 * Builds the workflow templates of the local server and groups them into categories, each tied to
 * a division by its `divisionId`. `seedWorkflowCategories` is the entry point: it passes the
 * caller's `url` function down to the template functions, which use it to turn storage keys into
 * icon addresses. Two workflows are written out in full here, while the checklist ones are
 * expanded from a short spec by `checklistTemplate`. Within a template, questions refer to each
 * other by id strings, so a renamed id has to change in the rules and in the first and notes
 * question fields too.
 */
import type { Template, WorkflowCategory } from "../main-api/api-types";
import { fieldRiskTemplate } from "./field-risk-template";
import { actions, question, rule, views, when } from "./template-builders";

/**
 * Turns a storage key with no leading slash, such as "seed/icons/demo.png", into the address the
 * object is read from; `StorageBucket.url` has this shape.
 */
type Url = (key: string) => string;

/**
 * `SEED_TEMPLATE_USE` repeats this id as a literal in two rows of division 11 (counts 5 and 3), so
 * a change here must be made there as well.
 */
export const QUICK_CHECK_TEMPLATE_ID = "tpl-quick-check";
/**
 * Listed only under division 13, the one division the demo user belongs to.
 */
export const DEMO_TEMPLATE_ID = "tpl-demo-sample";

/** The short template: two questions and no notes question. */
function quickCheckTemplate(url: Url): Template {
  // The path is "qsc-weather", then "qsc-photo", then done. Both rules are unconditional, so the
  // weather chosen is an answer but never changes which question follows.
  return {
    id: QUICK_CHECK_TEMPLATE_ID,
    name: "Quick site check",
    firstQuestionId: "qsc-weather",
    notesQuestionId: null,
    assessmentType: "quick-site-check",
    icons: [url("seed/icons/quick-check.png")],
    categories: [{ id: "qsc-cat", name: "Site" }],
    questions: [
      question(
        "qsc-weather",
        "qsc-cat",
        [
          views.radio("qsc-weather-now", [
            ["Clear", "clear"],
            ["Rain", "rain"],
            ["Strong wind", "wind"],
            ["Ice", "ice"],
          ]),
          views.buttons("qsc-weather-next", [["Continue", "continue"]]),
        ],
        [rule(when.always(), actions.next("qsc-photo"))],
      ),
      question("qsc-photo", "qsc-cat", [views.photos("qsc-photo-site"), views.buttons("qsc-photo-finish", [["Finish", "finish"]])], [rule(when.always(), actions.done())]),
    ],
  };
}

/** The demo user's sample workflow: short, and ending on the summary. */
function demoTemplate(url: Url): Template {
  // The rules lead from "demo-welcome" through "demo-ppe" and "demo-photo" to "demo-done",
  // whatever kit is picked. No rule leads to "demo-notes": it is tied to the template only by
  // `notesQuestionId`, so dropping that field's value would leave the question unreferenced. The
  // icon and the picture on the welcome question use the same storage key, so one stored object
  // serves both.
  return {
    id: DEMO_TEMPLATE_ID,
    name: "Sample safety walkthrough",
    firstQuestionId: "demo-welcome",
    notesQuestionId: "demo-notes",
    assessmentType: "demo-walkthrough",
    icons: [url("seed/icons/demo.png")],
    categories: [
      { id: "demo-cat-walk", name: "Walkthrough" },
      { id: "demo-cat-finish", name: "Finish" },
    ],
    questions: [
      question(
        "demo-welcome",
        "demo-cat-walk",
        [views.image(url("seed/icons/demo.png")), views.content("This sample workflow shows how a worker checks a site before starting.", "center"), views.buttons("demo-welcome-start", [["Start", "start"]])],
        [rule(when.always(), actions.next("demo-ppe"))],
      ),
      question(
        "demo-ppe",
        "demo-cat-walk",
        [
          views.questionText("Which protective equipment do you need here?"),
          views.radio("demo-ppe-level", [
            ["Standard site kit", "standard"],
            ["Electrical kit", "electrical"],
            ["Chemical kit", "chemical"],
          ]),
          views.buttons("demo-ppe-next", [["Continue", "continue"]]),
        ],
        [rule(when.always(), actions.next("demo-photo"))],
      ),
      question("demo-photo", "demo-cat-walk", [views.questionText("Take a photo of the area."), views.photos("demo-photo-area"), views.buttons("demo-photo-next", [["Continue", "continue"]])], [
        rule(when.always(), actions.next("demo-done")),
      ]),
      question(
        "demo-done",
        "demo-cat-finish",
        [
          views.checklist("demo-done-checks", [
            ["Area is tidy", "tidy"],
            ["Exits are clear", "exits"],
          ]),
          views.buttons("demo-done-finish", [["Finish", "finish"]]),
        ],
        [rule(when.always(), actions.done())],
      ),
      question("demo-notes", "demo-cat-finish", [views.textArea("demo-notes-text"), views.buttons("demo-notes-save", [["Save note", "save"]])], [rule(when.always(), actions.done())]),
    ],
  };
}

/**
 * The parts in which one checklist workflow differs from another; the questions, their order and
 * the two category names are fixed by `checklistTemplate`.
 */
interface ChecklistTemplate {
  /**
   * Must equal the `templateId` in `SEED_TEMPLATE_USE` where the template has use counts, as
   * "tpl-vehicle-11" does.
   */
  readonly id: string;
  readonly name: string;
  /**
   * Also picks the icon: "vehicle-inspection" gives the key "seed/icons/vehicle-inspection.png",
   * so a new type needs an icon stored under its own name. The two hot work permits share a type
   * and therefore an icon.
   */
  readonly assessmentType: string;
  /** Prefix of its question ids. */
  readonly key: string;
  /**
   * Placed ahead of the checklist on the first question.
   */
  readonly intro: string;
  /**
   * Pairs of the label shown and the value that stands for it, in that order, such as "Load
   * secured" and "load".
   */
  readonly checks: readonly (readonly [string, string])[];
}

/** A checklist, a signature and a notes question: the shape of most of the seed's other workflows. */
function checklistTemplate(url: Url, spec: ChecklistTemplate): Template {
  // The key prefixes the category and view ids as well as the question ids. With "veh" the first
  // question is "veh-checks", its list "veh-checks-list" and the next question "veh-sign". Two
  // templates given the same key would end up with identical ids, which is why the hot work
  // permits use "hw11" and "hw12".
  const { key } = spec;
  // The rules go from the checks to the signature and then finish; the notes question is reached
  // by no rule, only named in `notesQuestionId`, and is filed under the sign-off category. The
  // checklist is marked required here, unlike the one in the demo template.
  return {
    id: spec.id,
    name: spec.name,
    firstQuestionId: `${key}-checks`,
    notesQuestionId: `${key}-notes`,
    assessmentType: spec.assessmentType,
    icons: [url(`seed/icons/${spec.assessmentType}.png`)],
    categories: [
      { id: `${key}-cat-checks`, name: "Checks" },
      { id: `${key}-cat-sign`, name: "Sign-off" },
    ],
    questions: [
      question(
        `${key}-checks`,
        `${key}-cat-checks`,
        [views.content(spec.intro), views.checklist(`${key}-checks-list`, spec.checks, { required: true }), views.photos(`${key}-checks-photos`), views.buttons(`${key}-checks-next`, [["Continue", "continue"]])],
        [rule(when.always(), actions.next(`${key}-sign`))],
      ),
      question(`${key}-sign`, `${key}-cat-sign`, [views.signature(`${key}-sign-signature`, "Signature"), views.buttons(`${key}-sign-finish`, [["Finish", "finish"]])], [
        rule(when.always(), actions.done()),
      ]),
      question(`${key}-notes`, `${key}-cat-sign`, [views.textArea(`${key}-notes-text`), views.buttons(`${key}-notes-save`, [["Save note", "save"]])], [rule(when.always(), actions.done())]),
    ],
  };
}

/**
 * Shared by the hot work permits of divisions 11 and 12, so an edit changes both. `as const` keeps
 * each entry a pair; without it the type would widen to arrays of strings, which
 * `ChecklistTemplate.checks` does not accept.
 */
const HOT_WORK_CHECKS = [
  ["Fire extinguisher within reach", "extinguisher"],
  ["Combustibles removed or covered", "combustibles"],
  ["Fire watch assigned", "watch"],
] as const;

/** Every division's workflow categories with their templates, as the prefetch answers them. */
export function seedWorkflowCategories(url: Url): WorkflowCategory[] {
  // Binds `url` once, so that the entries below give only their spec.
  const checklist = (spec: ChecklistTemplate) => checklistTemplate(url, spec);
  // One flat list for all divisions, whose ids must exist in `SEED_DIVISIONS`. A name does not
  // identify a category: "Permits" and "Inspections" each occur under both 11 and 12, so a lookup
  // needs the division as well. A template offered in two divisions is entered twice with its own
  // id, as "tpl-hot-work-11" and "tpl-hot-work-12" are, which lets their use be counted apart.
  return [
    {
      name: "Pre-task",
      description: "Before the work starts",
      color: "#1565C0",
      divisionId: 11,
      templates: [fieldRiskTemplate(url), quickCheckTemplate(url)],
    },
    {
      name: "Permits",
      description: "Permits to work",
      color: "#BF360C",
      divisionId: 11,
      templates: [checklist({ id: "tpl-hot-work-11", name: "Hot work permit", assessmentType: "hot-work-permit", key: "hw11", intro: "Welding, cutting or grinding on site.", checks: HOT_WORK_CHECKS })],
    },
    {
      name: "Inspections",
      description: "Equipment and incidents",
      color: "#2E7D32",
      divisionId: 11,
      templates: [
        checklist({
          id: "tpl-vehicle-11",
          name: "Vehicle pre-start inspection",
          assessmentType: "vehicle-inspection",
          key: "veh",
          intro: "Walk round the vehicle before the first journey of the day.",
          checks: [
            ["Tyres and wheel nuts", "tyres"],
            ["Lights and indicators", "lights"],
            ["Load secured", "load"],
          ],
        }),
        checklist({
          id: "tpl-incident-11",
          name: "Incident report",
          assessmentType: "incident-report",
          key: "inc",
          intro: "Record what happened while it is fresh.",
          checks: [
            ["Area made safe", "safe"],
            ["First aid given", "firstaid"],
            ["Supervisor told", "told"],
          ],
        }),
      ],
    },
    {
      name: "Switching",
      description: "Switching operations",
      color: "#8E24AA",
      divisionId: 12,
      templates: [
        checklist({
          id: "tpl-switching-12",
          name: "Switching programme check",
          assessmentType: "switching-check",
          key: "swc",
          intro: "Check the programme against the site before the first operation.",
          checks: [
            ["Programme matches the network diagram", "diagram"],
            ["Earths and locks ready", "earths"],
            ["Control room confirmed", "control"],
          ],
        }),
      ],
    },
    {
      name: "Permits",
      description: "Permits to work",
      color: "#BF360C",
      divisionId: 12,
      templates: [checklist({ id: "tpl-hot-work-12", name: "Hot work permit", assessmentType: "hot-work-permit", key: "hw12", intro: "Hot work inside the substation fence.", checks: HOT_WORK_CHECKS })],
    },
    {
      name: "Inspections",
      description: "Plant inspections",
      color: "#2E7D32",
      divisionId: 12,
      templates: [
        checklist({
          id: "tpl-substation-12",
          name: "Substation walkdown",
          assessmentType: "substation-walkdown",
          key: "ssw",
          intro: "Walk the compound and the switch room.",
          checks: [
            ["Fence and gates intact", "fence"],
            ["No oil leaks", "oil"],
            ["Warning signs in place", "signs"],
          ],
        }),
      ],
    },
    {
      name: "Demo",
      description: "Try the app",
      color: "#00695C",
      divisionId: 13,
      templates: [demoTemplate(url)],
    },
    {
      name: "Induction",
      description: "New starters",
      color: "#3949AB",
      divisionId: 13,
      templates: [
        checklist({
          id: "tpl-induction-13",
          name: "Site induction",
          assessmentType: "site-induction",
          key: "ind",
          intro: "Go through the site rules with the new starter.",
          checks: [
            ["Emergency exits shown", "exits"],
            ["First aiders named", "firstaid"],
            ["Site rules signed", "rules"],
          ],
        }),
      ],
    },
    {
      name: "Drills",
      description: "Emergency drills",
      color: "#9E6A00",
      divisionId: 13,
      templates: [
        checklist({
          id: "tpl-fire-drill-13",
          name: "Fire drill debrief",
          assessmentType: "fire-drill",
          key: "fdr",
          intro: "Debrief the drill with the fire wardens.",
          checks: [
            ["Everyone accounted for", "roll"],
            ["Alarm heard everywhere", "alarm"],
            ["Assembly point clear", "assembly"],
          ],
        }),
      ],
    },
  ];
}
