/** The Material icons the tiles draw, by their names. */
export type HomeScreenMaterialIcon = "edit_document" | "folder_copy" | "assignment" | "message" | "picture_as_pdf" | "support_agent";

/** A tile's big icon: a Material icon, or a glyph of one of the app's icon fonts. */
export type HomeScreenIcon = { readonly kind: "material"; readonly name: HomeScreenMaterialIcon } | { readonly kind: "font"; readonly fontFamily: string; readonly codePoint: number };

export interface HomeScreenTile {
  readonly title: string;
  readonly onTap: () => void;
  readonly icon: HomeScreenIcon;
  readonly description: string;
}

/** One tile of the home screen. */
export abstract class HomeScreenDataSource implements HomeScreenTile {
  readonly title: string;
  readonly onTap: () => void;
  readonly icon: HomeScreenIcon;
  readonly description: string;

  constructor(tile: HomeScreenTile) {
    this.title = tile.title;
    this.onTap = tile.onTap;
    this.icon = tile.icon;
    this.description = tile.description;
  }
}

export class DashboardDataSource extends HomeScreenDataSource {}
export class AssignmentsDataSource extends HomeScreenDataSource {}
export class MessagesDataSource extends HomeScreenDataSource {}
export class VaultDataSource extends HomeScreenDataSource {}
export class PlumblineDataSource extends HomeScreenDataSource {}
export class SupportDataSource extends HomeScreenDataSource {}
