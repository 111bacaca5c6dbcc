/*
 * Shows a multi-select's items as tiles that act as toggle buttons. The controller owns the
 * selection: the widget watches it, marks the tiles whose items it holds, and a tap writes a new
 * list back, which renders the tiles anew. The widget has no copy of its own, so the controller's
 * validation and the screen work from the same list.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { QuestionMixin_View_MultiSelect, QuestionMixin_View_MultiSelect_Items } from "../../../graphql/generated/question-mixin-view";
import { useLocalize } from "../../../localization/use-localize";
import { useWatch } from "../../../registry/use-watch";
import { Palette } from "../../../style/palette";
import { useTolvImageServices } from "../../../videos";
import { TolvImage } from "../../../widgets/media/tolv-image";
import { toggled } from "../choice-selection";
import { QuestionViewContainer } from "../question-view-container";
import { isSameMultiSelectItem } from "./multi-select-binding";
import type { MultiSelectViewController } from "./multi-select-view-controller";
import { ContrastColors } from "../../../style/contrast-colors";

interface MultiSelectWidgetProps {
  readonly questionId: string;
  readonly view: QuestionMixin_View_MultiSelect;
  readonly controller: MultiSelectViewController;
}

/** Any number of items, shown as tiles with an optional picture; a tap selects or deselects. */
export function MultiSelectWidget({ view, controller }: MultiSelectWidgetProps) {
  const selection = useWatch(controller, () => controller.value);
  const toggle = (item: QuestionMixin_View_MultiSelect_Items) => {
    // Starts from the controller's current value, not from the rendered `selection`, so a second
    // tap before the next render builds on the first. Items are matched by equality and not by
    // identity, here and when marking tiles, so both places must keep the same comparison.
    controller.setValue(toggled(controller.value, item, isSameMultiSelectItem));
  };
  return (
    <QuestionViewContainer width={view.width}>
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "5px" }}>
        {view.items.map((item, index) => (
          <MultiSelectTile
            key={index}
            item={item}
            isSelected={selection.some((held) => isSameMultiSelectItem(held, item))}
            onTap={() => {
              toggle(item);
            }}
          />
        ))}
      </Box>
    </QuestionViewContainer>
  );
}

function MultiSelectTile({ item, isSelected, onTap }: { readonly item: QuestionMixin_View_MultiSelect_Items; readonly isSelected: boolean; readonly onTap: () => void }) {
  // Called for every tile, with or without a picture, because a hook may not depend on a
  // condition.
  const imageServices = useTolvImageServices();
  const { localizeWithDefault } = useLocalize();
  let picture = null;
  // The check mark wins over the picture, and an unselected item without an image leaves the space
  // empty. Mark and picture are both 55 high, which is what the 60 high box leaves under its 5px
  // of padding, so selecting a tile does not shift its content.
  if (isSelected) picture = <CheckCircleIcon data-testid="selected-mark" sx={{ fontSize: 55, color: Palette.white.css }} />;
  else if (item.image !== null) picture = <TolvImage url={item.image} height={55} services={imageServices} />;
  // The label names the whole button, so the text and picture inside are hidden from assistive
  // technology to keep the item from being announced twice. `aria-pressed` conveys the state that
  // sighted users see as colour and check mark.
  return (
    <ButtonBase
      aria-label={`${localizeWithDefault("select item")} ${item.text}`}
      aria-pressed={isSelected}
      onClick={onTap}
      sx={{
        width: 150,
        height: 120,
        p: "10px",
        boxSizing: "border-box",
        borderRadius: "5px",
        flexDirection: "column",
        justifyContent: "flex-start",
        backgroundColor: isSelected ? ContrastColors.ultraBlue.css : Palette.lightGreyBkg.css,
      }}
    >
      <Typography aria-hidden variant="subtitle1" sx={{ textAlign: "center", color: isSelected ? Palette.white.css : undefined, overflow: "hidden", maxHeight: 44, lineHeight: 1.2 }}>
        {item.text}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Box aria-hidden sx={{ height: 60, pt: "5px", boxSizing: "border-box", display: "flex", justifyContent: "center", alignItems: "center" }}>
        {picture}
      </Box>
    </ButtonBase>
  );
}
