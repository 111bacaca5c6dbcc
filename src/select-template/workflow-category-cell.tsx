import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import { useId, useState } from "react";
import { useLocalize } from "../localization/use-localize";
import { Color } from "../style/color";
import { Palette } from "../style/palette";
import type { Template } from "../templates";
import type { WorkflowCategoryWithTemplate } from "../prefetcher";
import { categoryColor, isGreyedBySearch, matchesSearch, tileRows } from "./template-search";
import { clampLines, TemplateTile } from "./template-tile";

interface WorkflowCategoryCellProps {
  readonly category: WorkflowCategoryWithTemplate;
  /** A tapped template, with its category's name and colour text. */
  readonly onTap: (template: Template, categoryName: string, categoryColor: string) => void;
  readonly searchText: string;
  readonly isPhone: boolean;
}

const TILES_PER_ROW_ON_TABLETS = 4;
/** 8 % of full opacity, the tiles' tint of the category colour. */
const TINT_ALPHA = 0x14;

function tint(color: Color): Color {
  return new Color(((TINT_ALPHA << 24) | (color.value & 0xffffff)) >>> 0);
}

const hasMatch = (category: WorkflowCategoryWithTemplate, searchText: string) => category.templates.some((template) => matchesSearch(template.name, searchText));

/**
 * One workflow category, collapsed or expanded with its template tiles (one
 * a row on phones, four on tablets). A change of the search text expands it
 * exactly when one of its templates matches, over the user's own toggles.
 */
export function WorkflowCategoryCell({ category, onTap, searchText, isPhone }: WorkflowCategoryCellProps) {
  const localizer = useLocalize();
  const [isExpanded, setIsExpanded] = useState(() => hasMatch(category, searchText));
  const [searchSeen, setSearchSeen] = useState(searchText);
  // Only a change of the text recomputes the flag; a rebuild with the same text keeps the user's toggle.
  if (searchSeen !== searchText) {
    setSearchSeen(searchText);
    setIsExpanded(hasMatch(category, searchText));
  }
  const templatesId = useId();
  const color = categoryColor(category.color);
  const perRow = isPhone ? 1 : TILES_PER_ROW_ON_TABLETS;

  return (
    <Box sx={{ backgroundColor: Palette.white.css, borderLeft: `10px solid ${color.css}`, borderRadius: 1 }}>
      <ButtonBase
        aria-expanded={isExpanded}
        aria-controls={isExpanded ? templatesId : undefined}
        onClick={() => {
          setIsExpanded((expanded) => !expanded);
        }}
        sx={{ width: "100%", display: "flex", alignItems: "center", justifyContent: "space-between", textAlign: "left", p: 1.5, gap: 1 }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: "bold", color: color.css, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {`${category.name} (${category.templates.length})`}
          </Typography>
          <Typography sx={[clampLines(3), { fontSize: 12 }]}>{category.description}</Typography>
        </Box>
        {isExpanded ? <KeyboardArrowUp aria-hidden /> : <KeyboardArrowDown aria-hidden />}
      </ButtonBase>
      {isExpanded && (
        <Box id={templatesId} sx={{ px: 1.5, pb: 1.5 }}>
          <Divider />
          <Typography sx={{ color: Palette.disabledGrey.css, my: 1 }}>{localizer.localize("workflow")}</Typography>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            {tileRows(category.templates, perRow).map((row, rowIndex) => (
              <Box key={rowIndex} data-testid="template-row" sx={{ display: "flex", gap: 1, alignItems: "stretch" }}>
                {row.map((template, slot) => (
                  <Box key={template?.id ?? `empty-${slot}`} data-testid={template ? "template-slot" : "empty-slot"} sx={{ flex: "1 1 0", minWidth: 0, display: "flex" }}>
                    {template && (
                      <TemplateTile
                        onTap={() => {
                          onTap(template, category.name, category.color);
                        }}
                        sx={{ flex: 1, minHeight: 48, py: 1, backgroundColor: tint(color).css }}
                      >
                        <Typography data-greyed={isGreyedBySearch(template.name, searchText)} sx={{ fontWeight: "bold", color: isGreyedBySearch(template.name, searchText) ? Palette.disabledGrey.css : undefined }}>
                          {template.name}
                        </Typography>
                      </TemplateTile>
                    )}
                  </Box>
                ))}
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}
