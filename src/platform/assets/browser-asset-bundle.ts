import { browserFetch, type FetchFunction } from "../http/fetch-function";
import type { AssetBundle } from "./asset-bundle";

/** Assets served over HTTP beside the app (Vite copies them from public/ unchanged). */
export class BrowserAssetBundle implements AssetBundle {
  private readonly cache = new Map<string, Promise<string>>();

  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL,
    private readonly fetchFn: FetchFunction = browserFetch,
  ) {}

  loadString(assetName: string): Promise<string> {
    const cached = this.cache.get(assetName);
    if (cached) return cached;
    const loading = this.fetchText(assetName);
    this.cache.set(assetName, loading);
    loading.catch(() => this.cache.delete(assetName));
    return loading;
  }

  private async fetchText(assetName: string): Promise<string> {
    const base = this.baseUrl.endsWith("/") ? this.baseUrl : `${this.baseUrl}/`;
    const response = await this.fetchFn(`${base}${assetName}`, { credentials: "same-origin" });
    if (!response.ok) throw new Error(`The asset ${assetName} could not be loaded (HTTP ${response.status})`);
    return response.text();
  }
}
