import { Box, Typography } from "@mui/material";
import { useEffect } from "react";
import { useLocalize } from "../localization/use-localize";
import { useRead } from "../registry/use-registry";
import { useWatch } from "../registry/use-watch";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { TemplateServiceKey, type MostUsedTemplate } from "../templates";
import { QueryFailureMessage } from "../widgets/query-result-view";
import { TolvLoadingIndicator } from "../widgets/tolv-loading-indicator";
import { MostUsedTemplateCell } from "./most-used-template-cell";

interface MostUsedTemplateListProps {
  readonly divisionId: number;
  readonly searchText: string;
  readonly onTap: (template: MostUsedTemplate) => void;
  readonly isPhone: boolean;
}

/**
 * The user's most used templates of the division: a column on phones, one
 * row on tablets. Loads them when shown and again for every other division;
 * forgets them when it leaves the screen, so each visit starts from loading.
 */
export function MostUsedTemplateList({ divisionId, searchText, onTap, isPhone }: MostUsedTemplateListProps) {
  const localizer = useLocalize();
  const auth = useRead(AuthServiceKey);
  const templateService = useWatch(TemplateServiceKey);
  const sub = auth.user?.sub ?? null;

  useEffect(() => {
    if (sub) void templateService.listMostUsedTemplates(sub, divisionId);
  }, [templateService, sub, divisionId]);
  useEffect(
    () => () => {
      templateService.clearMostUsedTemplates();
    },
    [templateService],
  );

  const body = templateService.mostUsedTemplates.use(
    () => (
      <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
        <TolvLoadingIndicator label={localizer.localizeWithDefault("Loading most frequently used workflows")} />
      </Box>
    ),
    (templates) => (
      <Box sx={{ display: "flex", flexDirection: isPhone ? "column" : "row", gap: isPhone ? "20px" : "15px" }}>
        {templates.map((template) => (
          <Box key={template.id} sx={{ flex: isPhone ? undefined : "1 1 0", minWidth: 0 }}>
            <MostUsedTemplateCell template={template} onTap={onTap} searchText={searchText} />
          </Box>
        ))}
      </Box>
    ),
    // The section stays quiet on a failure, but offline with nothing cached it says why it is empty.
    () => null,
    (offlineMessage) => <QueryFailureMessage message={offlineMessage} />,
  );
  return (
    <Box component="section" aria-label={localizer.localize("most_frequently_used")}>
      <Typography variant="h6" component="h2" sx={{ mb: 1.5 }}>
        {localizer.localize("most_frequently_used")}
      </Typography>
      {body}
    </Box>
  );
}
