import { describe, expect, it } from "vitest";
import { f } from "./field";
import { defineFragment } from "./fragment-type";
import { defineType } from "./object-type";

const Category = defineFragment("CategoryMixin", { id: f.text().required, name: f.text().required });
const JobCategory = Category.carrier("Job_Category");
const CachedCategory = Category.carrier("Cached_Category");
const Lookalike = defineType("Lookalike", Category.fields);

describe("fragment types", () => {
  const json = { id: "c1", name: "Electrical" };

  it("accepts a value of every carrier and of nothing else", () => {
    expect(Category.is(JobCategory.fromJson(json))).toBe(true);
    expect(Category.is(CachedCategory.fromJson(json))).toBe(true);
    expect(Category.is(Lookalike.fromJson(json))).toBe(false);
    expect(Category.is({ ...json })).toBe(false);
  });

  it("keeps carriers distinct types: equal fields across two carriers are not equal values", () => {
    expect(Category.equals(JobCategory.fromJson(json), CachedCategory.fromJson(json))).toBe(false);
    expect(Category.equals(JobCategory.fromJson(json), JobCategory.fromJson(json))).toBe(true);
    expect(Category.hash(JobCategory.fromJson(json))).not.toBe(Category.hash(CachedCategory.fromJson(json)));
  });

  it("writes any carrier's value with the fragment's keys, in order", () => {
    expect(JSON.stringify(Category.toJson(CachedCategory.fromJson({ name: "Civil", id: "c2", extra: 1 })))).toBe('{"id":"c2","name":"Civil"}');
    expect(() => Category.toJson(Lookalike.fromJson(json))).toThrow(/CategoryMixin/);
  });

  it("gives every carrier the fragment's equality order", () => {
    const NameFirst = defineFragment("NameFirstMixin", Category.fields, { equalityOrder: ["name", "id"] });
    expect(NameFirst.carrier("Job_NameFirst").equalityFields).toEqual(["name", "id"]);
    expect(NameFirst.carrier("Cached_NameFirst").equalityFields).toEqual(["name", "id"]);
  });
});
