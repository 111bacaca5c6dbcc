import { Box, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { useLocalize } from "../localization/use-localize";
import { PrefetchCommonDataServiceKey, type WorkflowCategoryWithTemplate } from "../prefetcher";
import { useRead } from "../registry/use-registry";
import type { Template } from "../templates";
import { WorkflowCategoryCell } from "./workflow-category-cell";

interface WorkflowCategoryListProps {
  readonly divisionId: number;
  readonly onTap: (template: Template, categoryName: string, categoryColor: string) => void;
  readonly searchText: string;
  readonly isPhone: boolean;
}

/**
 * The division's prefetched workflow categories, asked for anew at every
 * rebuild (each search keystroke, each division); until the first answer the
 * list is empty, afterwards the latest answer shows while a new one is pending.
 */
export function WorkflowCategoryList({ divisionId, onTap, searchText, isPhone }: WorkflowCategoryListProps) {
  const localizer = useLocalize();
  const prefetchCommonData = useRead(PrefetchCommonDataServiceKey);
  const [answer, setAnswer] = useState<{ readonly divisionId: number; readonly categories: readonly WorkflowCategoryWithTemplate[] } | null>(null);

  useEffect(() => {
    let isCurrent = true;
    void prefetchCommonData.workflowCategories(divisionId).then((categories) => {
      if (isCurrent) setAnswer({ divisionId, categories });
    });
    return () => {
      isCurrent = false;
    };
  }, [prefetchCommonData, divisionId, searchText]);

  // Another division's categories never show under this one.
  const categories = answer?.divisionId === divisionId ? answer.categories : [];
  return (
    <Box component="section" aria-label={localizer.localize("categories")}>
      <Typography variant="h6" component="h2" sx={{ mb: 1.5 }}>
        {localizer.localize("categories")}
      </Typography>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
        {categories.map((category) => (
          <WorkflowCategoryCell key={`${category.divisionId}:${category.name}`} category={category} onTap={onTap} searchText={searchText} isPhone={isPhone} />
        ))}
      </Box>
    </Box>
  );
}
