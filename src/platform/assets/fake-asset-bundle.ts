import type { AssetBundle } from "./asset-bundle";

/** Assets held in memory; an asset that was not put in is missing. */
export class FakeAssetBundle implements AssetBundle {
  private readonly assets = new Map<string, string>();
  readonly reads: string[] = [];

  constructor(assets: Readonly<Record<string, string>> = {}) {
    for (const [name, text] of Object.entries(assets)) this.assets.set(name, text);
  }

  put(assetName: string, text: string): void {
    this.assets.set(assetName, text);
  }

  putJson(assetName: string, value: unknown): void {
    this.assets.set(assetName, JSON.stringify(value));
  }

  loadString(assetName: string): Promise<string> {
    this.reads.push(assetName);
    const text = this.assets.get(assetName);
    return text === undefined ? Promise.reject(new Error(`The asset ${assetName} is missing`)) : Promise.resolve(text);
  }
}
