/**
 * One measurement of each side, one after the other, the order turned every
 * other run: a change of the machine's load between runs weighs on both
 * sides alike, and neither side always comes after the other's work.
 * Resolves with the results in the order of the arguments.
 */
export async function sideBySide<A, B>(run: number, first: () => Promise<A>, second: () => Promise<B>): Promise<[A, B]> {
  if (run % 2 === 0) {
    const a = await first();
    return [a, await second()];
  }
  const b = await second();
  return [await first(), b];
}
