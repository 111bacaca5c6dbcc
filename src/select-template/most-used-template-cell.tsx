import { Box, Typography } from "@mui/material";
import { Palette } from "../style/palette";
import type { MostUsedTemplate } from "../templates";
import { categoryColor, isGreyedBySearch } from "./template-search";
import { clampLines, TemplateTile } from "./template-tile";

interface MostUsedTemplateCellProps {
  readonly template: MostUsedTemplate;
  readonly onTap: (template: MostUsedTemplate) => void;
  readonly searchText: string;
}

const ELLIPSIS = { overflow: "hidden", textOverflow: "ellipsis" } as const;
// The tile is 60 high: the category's line and two lines of the name fit it only at these line heights
// (the theme's would make 66, spilling the texts over the tile's edges).
const CATEGORY_LINE_HEIGHT = "16px";
const NAME_LINE_HEIGHT = "20px";

/** A white tile of one most used template: its category's name in the category's colour above its own name. */
export function MostUsedTemplateCell({ template, onTap, searchText }: MostUsedTemplateCellProps) {
  const isGreyed = isGreyedBySearch(template.name, searchText);
  return (
    <TemplateTile
      onTap={() => {
        onTap(template);
      }}
      sx={{ height: 60, width: "100%", backgroundColor: Palette.white.css }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, lineHeight: CATEGORY_LINE_HEIGHT, fontWeight: "bold", whiteSpace: "nowrap", ...ELLIPSIS, color: isGreyed ? Palette.disabledGrey.css : categoryColor(template.workflowCategory.color).css }}>
          {template.workflowCategory.name}
        </Typography>
        <Typography data-greyed={isGreyed} sx={[clampLines(2), { lineHeight: NAME_LINE_HEIGHT, textOverflow: "ellipsis", color: isGreyed ? Palette.disabledGrey.css : undefined }]}>{template.name}</Typography>
      </Box>
    </TemplateTile>
  );
}
