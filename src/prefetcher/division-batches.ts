/** How many divisions one prefetch request asks for: it bounds each answer (every template of the divisions). */
export const DIVISIONS_PER_BATCH = 2;

/** One request's divisions and its number, by which its answer is cached. */
export interface DivisionBatch {
  readonly batchId: number;
  readonly divisionIds: readonly number[];
}

/** The ids in their order, cut into pairs numbered from 0; the last batch holds one id when the count is odd. */
export function makeBatches(divisionIds: readonly number[]): DivisionBatch[] {
  const batches: DivisionBatch[] = [];
  for (let start = 0; start < divisionIds.length; start += DIVISIONS_PER_BATCH) {
    batches.push({ batchId: batches.length, divisionIds: divisionIds.slice(start, start + DIVISIONS_PER_BATCH) });
  }
  return batches;
}

/** The number of the batch that holds the division (its first occurrence); -1 when the user has no such division. */
export function batchIdOf(divisionIds: readonly number[], divisionId: number): number {
  const position = divisionIds.indexOf(divisionId);
  return position < 0 ? -1 : Math.floor(position / DIVISIONS_PER_BATCH);
}
