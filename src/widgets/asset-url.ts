/** The address of one of the app's asset files (for example "assets/icons/jobs.png"), under the app's base path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
