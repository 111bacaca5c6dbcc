/** The people control's label key: "person" for none or one, "people" from two. */
export function jobPeopleLabelKey(count: number): "person" | "people" {
  return count < 2 ? "person" : "people";
}
