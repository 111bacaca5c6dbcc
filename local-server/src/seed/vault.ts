/**
 * The document vault of each division. The names make a search for "abc"
 * (in any case, also inside a word) find two documents in Field Services
 * and one in Substations, while "ab" would find five and two; Field
 * Services has more than one page of them, Training none.
 */
export const SEED_VAULT: Readonly<Record<number, readonly string[]>> = {
  11: [
    "ABC fire extinguisher guide",
    "Babcock boiler isolation",
    "Cable jointing manual",
    "Lab sample handling",
    "Abseiling and rope access",
    "Emergency response plan",
    "Manual handling toolbox talk",
    "Working at height policy",
    "Traffic management plan",
    "PPE standard",
    "Confined space entry procedure",
    "Site induction handbook",
  ],
  12: ["Substation access rules", "Switching ABC checklist", "Arc flash labels", "Transformer oil handling", "Earthing table"],
  13: [],
};

/** The storage key of a vault document. */
export function vaultDocumentKey(name: string): string {
  return `seed/docs/${name.toLowerCase().replace(/[^a-z0-9]+/g, "-")}.pdf`;
}
