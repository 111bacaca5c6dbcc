/*
 * Holds the fixed list of job categories and a lookup by id, through which a seeded job gets its
 * category and, by `divisionId`, its division too.
 */
import type { JobCategory } from "../main-api/api-types";

/** The job categories of each division, offered when a work folder is made or edited. */
export const SEED_JOB_CATEGORIES: readonly JobCategory[] = [
  { id: "jc-11-electrical", name: "Electrical", divisionId: 11 },
  { id: "jc-11-civil", name: "Civil works", divisionId: 11 },
  { id: "jc-11-vegetation", name: "Vegetation management", divisionId: 11 },
  { id: "jc-12-switchgear", name: "Switchgear", divisionId: 12 },
  { id: "jc-12-transformer", name: "Transformers", divisionId: 12 },
  { id: "jc-12-protection", name: "Protection and control", divisionId: 12 },
  { id: "jc-13-training", name: "Training exercise", divisionId: 13 },
  { id: "jc-13-induction", name: "Site induction", divisionId: 13 },
];

/**
 * An unknown id throws, so a mistyped category stops the seed from being built.
 */
export function seedJobCategory(id: string): JobCategory {
  const category = SEED_JOB_CATEGORIES.find((candidate) => candidate.id === id);
  if (!category) throw new Error(`No seeded job category ${id}`);
  // The copy is handed out so that changing one job's category leaves the shared list as it was.
  return { ...category };
}
