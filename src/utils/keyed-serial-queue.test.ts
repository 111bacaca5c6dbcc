import { describe, expect, it } from "vitest";
import { KeyedSerialQueue } from "./keyed-serial-queue";

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("KeyedSerialQueue", () => {
  it("runs one key's steps in call order, each after the previous ended, past a failure, while other keys go on", async () => {
    const queue = new KeyedSerialQueue();
    const log: string[] = [];
    const step = (name: string, fails = false) => async () => {
      log.push(`${name} start`);
      await tick();
      log.push(`${name} end`);
      if (fails) throw new Error(name);
      return name;
    };

    const results = await Promise.allSettled([queue.run("a", step("a1", true)), queue.run("a", step("a2")), queue.run("b", step("b1"))]);

    expect(results.map((result) => result.status)).toEqual(["rejected", "fulfilled", "fulfilled"]);
    expect(log.indexOf("a2 start")).toBeGreaterThan(log.indexOf("a1 end"));
    expect(log.indexOf("b1 start")).toBeLessThan(log.indexOf("a1 end"));
  });
});
