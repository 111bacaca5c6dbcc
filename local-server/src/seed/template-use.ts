/**
 * How often each user started each template in the last 30 days, by
 * division: the ranking behind "most_used_templates" (assessments made
 * through the API are counted on top). Templates never used are not listed.
 */
export interface TemplateUse {
  readonly sub: string;
  readonly divisionId: number;
  readonly templateId: string;
  readonly count: number;
}

export const SEED_TEMPLATE_USE: readonly TemplateUse[] = [
  { sub: "sub-field.worker", divisionId: 11, templateId: "tpl-field-risk", count: 9 },
  { sub: "sub-field.worker", divisionId: 11, templateId: "tpl-quick-check", count: 5 },
  { sub: "sub-field.worker", divisionId: 11, templateId: "tpl-hot-work-11", count: 3 },
  { sub: "sub-field.worker", divisionId: 11, templateId: "tpl-vehicle-11", count: 1 },
  { sub: "sub-field.worker", divisionId: 12, templateId: "tpl-switching-12", count: 4 },
  { sub: "sub-field.worker", divisionId: 12, templateId: "tpl-substation-12", count: 2 },
  { sub: "sub-hidden.worker", divisionId: 11, templateId: "tpl-quick-check", count: 3 },
  { sub: "sub-hidden.worker", divisionId: 12, templateId: "tpl-hot-work-12", count: 2 },
];
