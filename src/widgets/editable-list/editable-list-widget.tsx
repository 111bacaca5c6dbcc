import CloseIcon from "@mui/icons-material/Close";
import { Autocomplete, Box, Button, Stack, TextField, Typography } from "@mui/material";
import { useEffect } from "react";
import { useLocalize } from "../../localization/use-localize";
import { useWatch } from "../../registry/use-watch";
import { Palette } from "../../style/palette";
import { TolvIconButton } from "../tolv-icon-button";
import type { EditableListDataSource } from "./editable-list-data-source";
import type { EditableListItem } from "./editable-list-item";
import type { EditableListWidgetController } from "./editable-list-widget-controller";
import { ContrastColors } from "../../style/contrast-colors";

interface EditableListWidgetProps<T extends EditableListItem> {
  readonly controller: EditableListWidgetController<T>;
  readonly dataSource: EditableListDataSource<T>;
  /** Given the data source's step for every new selection (never at the start). */
  readonly onUpdate: (action: () => Promise<void>) => void;
  /** Given the selection at the start and after every change, before `onUpdate`. */
  readonly onChange?: (selection: readonly T[]) => void;
}

/** The entries not chosen yet, in the source's order, whose name contains the text (any case); all of them for no text. */
export function unselectedItemsMatching<T extends EditableListItem>(allItems: readonly T[], selected: readonly T[], text: string): T[] {
  const needle = text.toLowerCase();
  return allItems.filter((item) => !selected.some((chosen) => chosen.isSamePerson(item)) && item.displayName.toLowerCase().includes(needle));
}

/**
 * The people chosen so far, each removable unless locked, and a search over
 * those not chosen yet. It starts from the source's initial entries each
 * time it is made; it never runs the source's steps itself.
 */
export function EditableListWidget<T extends EditableListItem>({ controller, dataSource, onUpdate, onChange }: EditableListWidgetProps<T>) {
  const { localize, localizeWithDefault } = useLocalize();
  const value = useWatch(controller, () => controller.value);
  const texts = dataSource.texts;
  const hint = texts ? localize(texts.searchHint) : "";

  useEffect(() => {
    controller.setInitialSelected(dataSource.initialItems);
    onChange?.(dataSource.initialItems);
    // Once per element and source: the change callback may be a new function on every build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, dataSource]);

  const update = (selected: readonly T[]) => {
    controller.setValue({ adding: false, selected });
    onChange?.(selected);
    onUpdate(dataSource.onUpdate(selected));
  };

  const remove = (item: T) => {
    const index = controller.value.selected.findIndex((chosen) => chosen.isSamePerson(item));
    update(controller.value.selected.filter((_, at) => at !== index));
  };

  const unselected = unselectedItemsMatching(dataSource.allItems, value.selected, "");

  return (
    <Box sx={{ backgroundColor: Palette.lightGreyBkg.css, borderRadius: "10px", p: "10px" }}>
      <Stack spacing={1}>
        {value.selected.map((item) => (
          <Box key={item.sub} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0, backgroundColor: Palette.white.css, borderRadius: "5px", px: 2, py: 1 }}>
              <Typography sx={{ overflowWrap: "anywhere" }}>{item.displayName}</Typography>
            </Box>
            {!item.locked && (
              <TolvIconButton
                icon={<CloseIcon />}
                label={`${localizeWithDefault("Remove")} ${item.displayName}`}
                iconSize={20}
                scaleFactor={1.5}
                onPressed={() => {
                  remove(item);
                }}
              />
            )}
          </Box>
        ))}
      </Stack>
      {value.adding && (
        <Box role="group" aria-label={localizeWithDefault("Select Item")} sx={{ display: "flex", alignItems: "center", gap: 1, mt: "8px", minHeight: 40 }}>
          <Autocomplete<T>
            sx={{ flex: 1, minWidth: 0 }}
            options={unselected}
            filterOptions={(options, state) => unselectedItemsMatching(options, [], state.inputValue)}
            getOptionLabel={(item) => item.displayName}
            getOptionKey={(item) => item.sub}
            isOptionEqualToValue={(a, b) => a.isSamePerson(b)}
            noOptionsText={localize("no_items_found")}
            openOnFocus
            value={null}
            onChange={(_event, item) => {
              if (item !== null) update([...controller.value.selected, item]);
            }}
            renderInput={(params) => (
              <TextField
                {...params}
                autoFocus
                size="small"
                placeholder={hint}
                slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps.htmlInput, "aria-label": hint } }}
                sx={{ backgroundColor: Palette.white.css }}
              />
            )}
          />
          <Box sx={{ width: 60, display: "flex", justifyContent: "center" }}>
            <TolvIconButton
              icon={<CloseIcon />}
              label={localizeWithDefault("Cancel Add")}
              iconSize={20}
              scaleFactor={1.5}
              onPressed={() => {
                controller.setValue({ adding: false, selected: controller.value.selected });
              }}
            />
          </Box>
        </Box>
      )}
      <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 1 }}>
        <Button
          disabled={unselected.length === 0}
          onClick={() => {
            controller.setValue({ adding: true, selected: controller.value.selected });
          }}
          sx={{ color: ContrastColors.ultraBlue.css, textTransform: "none", fontWeight: 600 }}
        >
          {texts ? localize(texts.addButton) : ""}
        </Button>
      </Box>
    </Box>
  );
}
