/*
 * Produces the files behind the storage keys that the rest of the seed refers to. Icons, photos,
 * the signature and PDFs are generated in memory from the small tables here and the vault's names,
 * while the video is read from a fixture. A reference and its object are tied by nothing but the
 * key text, so both sides must change together.
 */
import { iconPng, scenePng, signaturePng, siteWalkWebm, titlePdf, type Rgb } from "./media-bytes";
import { SEED_VAULT, vaultDocumentKey } from "./vault";

export interface SeedObject {
  /**
   * The same key that is passed to `url` where a job or the vault refers to the object.
   */
  readonly key: string;
  readonly bytes: Buffer;
  readonly contentType: string;
}

/**
 * The name becomes the file name: "ppe-gloves" is stored as "seed/icons/ppe-gloves.png".
 */
const ICON_COLOURS: Readonly<Record<string, Rgb>> = {
  "field-risk": [30, 136, 229],
  "quick-check": [67, 160, 71],
  demo: [0, 137, 123],
  "hot-work-permit": [244, 81, 30],
  "vehicle-inspection": [67, 160, 71],
  "incident-report": [229, 57, 53],
  "switching-check": [142, 36, 170],
  "substation-walkdown": [67, 160, 71],
  "site-induction": [57, 73, 171],
  "fire-drill": [253, 216, 53],
  "ppe-hardhat": [255, 193, 7],
  "ppe-gloves": [121, 85, 72],
  "ppe-glasses": [96, 125, 139],
  "ppe-hivis": [205, 220, 57],
};

/** Photos of the seeded jobs and answers: sky, ground, structure. */
export const SEED_PHOTOS: Readonly<Record<string, readonly [Rgb, Rgb, Rgb]>> = {
  "pole-base": [[135, 190, 235], [96, 125, 70], [120, 90, 60]],
  "pole-top": [[150, 200, 240], [110, 140, 80], [90, 70, 50]],
  "barrier-line": [[170, 200, 220], [80, 80, 80], [240, 120, 30]],
  "harness-tag": [[200, 210, 220], [60, 60, 70], [250, 200, 40]],
  "streetlight": [[40, 50, 90], [70, 70, 70], [200, 200, 190]],
  "duct-run": [[180, 200, 210], [120, 100, 80], [60, 60, 60]],
  "earth-bar": [[210, 210, 200], [90, 90, 90], [180, 120, 60]],
  "switch-room": [[230, 230, 230], [150, 150, 150], [40, 90, 160]],
  "depot-yard": [[160, 190, 220], [100, 100, 100], [200, 60, 40]],
};

/** Every object the storage holds at start: icons, photos, the video, a signature and the vault's documents. */
export function seedStorageObjects(): SeedObject[] {
  // The bytes are made afresh on each call. The video's thumbnail uses one colour for sky and
  // ground, which leaves a striped block on a flat background. A vault document's key and title
  // both come from its name, so a name listed under two divisions yields the same key twice.
  return [
    ...Object.entries(ICON_COLOURS).map(([name, colour]) => ({ key: `seed/icons/${name}.png`, bytes: iconPng(colour), contentType: "image/png" })),
    ...Object.entries(SEED_PHOTOS).map(([name, [sky, ground, structure]]) => ({ key: `seed/photos/${name}.png`, bytes: scenePng(sky, ground, structure), contentType: "image/png" })),
    { key: "seed/videos/site-walk.webm", bytes: siteWalkWebm(), contentType: "video/webm" },
    { key: "seed/videos/site-walk-thumbnail.png", bytes: scenePng([21, 101, 192], [21, 101, 192], [255, 179, 0]), contentType: "image/png" },
    { key: "seed/signatures/crew-lead.png", bytes: signaturePng(), contentType: "image/png" },
    ...Object.values(SEED_VAULT)
      .flat()
      .map((name) => ({ key: vaultDocumentKey(name), bytes: titlePdf(name), contentType: "application/pdf" })),
  ];
}
