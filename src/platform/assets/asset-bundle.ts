/**
 * The app's bundled assets (the files served beside the app, such as the
 * localisation tables), read as text by their asset name ("assets/lang/de.json").
 */
export interface AssetBundle {
  /**
   * The asset's text. Fails when the asset is missing or cannot be read. A
   * successful read is cached for the life of the bundle; a failed one is not,
   * so the next call tries again.
   */
  loadString(assetName: string): Promise<string>;
}
