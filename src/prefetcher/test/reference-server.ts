import type { JsonObject } from "../../graphql/codec/json";
import { templateFixture } from "../../graphql/generated/test/fixture-json";
import type { FakeAnswer, FakeMainApi } from "../../test-support/fake-main-api";

/** The template of a division: the fixture's template under an id and an assessment type of the division's. */
function divisionTemplate(divisionId: number): JsonObject {
  const { workflowCategory: _category, ...template } = templateFixture();
  return { ...template, id: `tpl-${divisionId}`, assessmentType: `check-${divisionId}`, icons: [`https://cdn.example/icons/${divisionId}.png`] };
}

export const SUPERVISOR = { sub: "sub-sofia", firstname: "Sofia", lastname: "Reyes", phone: "+1 555 0142" };

/** A division's reference data: a job category, a workflow category with one template, its record and two people. */
function divisionData(divisionId: number) {
  return {
    jobCategory: { id: `jc-${divisionId}`, name: `Category ${divisionId}`, divisionId },
    workflowCategory: { name: `Workflows ${divisionId}`, description: "", color: "#1E88E5", divisionId, templatesV2: [divisionTemplate(divisionId)] },
    division: { id: divisionId, name: `Division ${divisionId}`, organizationId: "org-1", emergencyPhone: null, emergencyName: null, assessmentAddNoteTimeoutInHours: null },
    people: [
      { sub: `sub-tech-${divisionId}`, firstname: "Tess", lastname: `Tech${divisionId}`, roles: ["TECH"], divisionIds: [divisionId] },
      { sub: `sub-lead-${divisionId}`, firstname: "Lee", lastname: `Lead${divisionId}`, roles: ["SUPERVISOR"], divisionIds: [divisionId] },
    ],
  };
}

function idsOf(variables: JsonObject): number[] {
  const ids = variables.divisionIds;
  return Array.isArray(ids) ? ids.filter((id): id is number => typeof id === "number") : [];
}

/** The reference data part of a batch of divisions, in the shape of the prefetch documents' answers. */
export function batchData(divisionIds: readonly number[]) {
  const divisions = divisionIds.map(divisionData);
  return {
    workflowCategoriesByDivisions: divisions.map((data) => data.workflowCategory),
    divisions: divisions.map((data) => data.division),
    activeUsersByDivisions: divisions.flatMap((data) => data.people),
  };
}

export interface HideWorkJob {
  readonly id: string;
  readonly divisionId: number;
}

/**
 * Answers the three prefetch operations on the fake main API, like the
 * server does, for divisions made up from their ids. `hold` keeps an
 * answer back until the returned release is called.
 */
export class ReferenceServer {
  jobs: readonly HideWorkJob[] = [];
  private readonly held = new Map<string, () => void>();
  private holding = false;

  constructor(private readonly api: FakeMainApi) {
    this.answerNormally();
  }

  answerNormally(): void {
    this.api
      .on("prefetcher", (variables) => this.answer(variables, () => ({ data: { ...batchData(idsOf(variables)), jobCategoriesByDivisions: idsOf(variables).map((id) => divisionData(id).jobCategory), userByUsername: { supervisor: SUPERVISOR } } })))
      .on("prefetchBatchHideWork", (variables) => this.answer(variables, () => ({ data: batchData(idsOf(variables)) })))
      .on("prefetchHideWork", () => ({ data: { userByUsername: { supervisor: SUPERVISOR }, jobsByUser: { items: this.jobs } } }));
  }

  /** From now on answers of batches wait for `release(batchId)`. */
  holdBatches(): void {
    this.holding = true;
  }

  /** Lets the held answer of that batch go; fails when no request of it is waiting. */
  release(batchId: number): void {
    const release = this.held.get(String(batchId));
    if (!release) throw new Error(`batch ${batchId} is not waiting`);
    this.held.delete(String(batchId));
    release();
  }

  /** Answers an operation with a GraphQL error, or fails its network, until `answerNormally`. */
  fail(operationName: string, answer: FakeAnswer): void {
    this.api.on(operationName, () => answer);
  }

  private async answer(variables: JsonObject, data: () => FakeAnswer): Promise<FakeAnswer> {
    if (this.holding) await new Promise<void>((resolve) => this.held.set(String(variables.batchId), resolve));
    return data();
  }
}
