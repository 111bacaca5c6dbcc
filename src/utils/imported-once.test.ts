import { describe, expect, it } from "vitest";
import { ImportedOnce } from "./imported-once";

describe("ImportedOnce", () => {
  it("imports once and gives every later load the same promise", async () => {
    let imports = 0;
    const code = new ImportedOnce(() => {
      imports += 1;
      return Promise.resolve({ answer: 42 });
    });
    expect(code.loaded).toBeNull();
    const first = code.load();
    expect(code.load()).toBe(first);
    await first;
    expect(code.load()).toBe(first);
    expect(code.loaded?.module).toEqual({ answer: 42 });
    expect(imports).toBe(1);
  });

  it("imports again after a failed import", async () => {
    const outcomes = [Promise.reject(new Error("offline")), Promise.resolve("code")];
    const code = new ImportedOnce(() => outcomes.shift() ?? Promise.reject(new Error("asked too often")));
    await expect(code.load()).rejects.toThrow("offline");
    expect(code.loaded).toBeNull();
    await expect(code.load()).resolves.toBe("code");
    expect(code.loaded?.module).toBe("code");
  });

  it("gives the module that arrived another way without importing it", async () => {
    let imports = 0;
    const code = new ImportedOnce(() => {
      imports += 1;
      return Promise.resolve("imported");
    });
    code.arrived("arrived");
    expect(code.loaded?.module).toBe("arrived");
    await expect(code.load()).resolves.toBe("arrived");
    expect(imports).toBe(0);
  });
});
