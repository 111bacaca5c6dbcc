/*
 * Draws the phases as an ordered list in a footer. The current category comes from the run's
 * service and the categories from the caller; `phaseCells` turns the two into at most three cells,
 * and the state of a cell then decides its icon, its colours and whether it is announced as the
 * current step.
 */
import { Box, Typography } from "@mui/material";
import type { TemplateMixin_Categories } from "../../graphql/generated/template-mixin";
import { useWatch } from "../../registry/use-watch";
import { Palette } from "../../style/palette";
import { assetUrl } from "../../widgets/asset-url";
import { useWorkflowService } from "../run/workflow-service-provider";
import { phaseCells, type PhaseState } from "./workflow-phase-cells";

/**
 * Null draws no icon, so phases still ahead show only their name.
 */
const ICONS: Record<PhaseState, string | null> = { completed: "assets/icons/completed-phase.png", current: "assets/icons/in-progress.png", later: null };

/** The bar of the template's phases at the foot of the workflow: passed phases ticked, the current one highlighted. */
export function WorkflowPhases({ categories }: { readonly categories: readonly Pick<TemplateMixin_Categories, "id" | "name">[] }) {
  const workflowService = useWorkflowService();
  // Null is allowed and is not the start of the run: `phaseCells` then marks the shown phases as
  // completed.
  const currentCategoryId = useWatch(workflowService, () => workflowService.currentCategoryId());
  return (
    <Box component="footer" sx={{ flexShrink: 0 }}>
      <Box component="ol" aria-label="phases" sx={{ display: "flex", height: 50, m: 0, p: 0, listStyle: "none" }}>
        {phaseCells(categories, currentCategoryId).map(({ category, state }) => {
          const icon = ICONS[state];
          // The cells share the width equally, and `minWidth: 0` lets a long name be cut instead
          // of widening its cell.
          return (
            <Box
              component="li"
              key={category.id}
              aria-current={state === "current" ? "step" : undefined}
              sx={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", justifyContent: "center", px: 1, backgroundColor: (state === "current" ? Palette.disabledGrey : Palette.darkGrey).css }}
            >
              {icon && <Box component="img" src={assetUrl(icon)} alt={state === "completed" ? "completed" : "in progress"} sx={{ height: 14, mr: "5px" }} />}
              <Typography variant="subtitle2" noWrap sx={{ color: (state === "later" ? Palette.disabledGrey : Palette.white).css }}>
                {category.name}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
