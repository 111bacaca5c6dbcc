/*
 * Shows buttons, progress indicators, inputs, dropdown menus and header logos side by side in
 * fixed states. Most callbacks do nothing; the search bar and the first dropdown feed local state,
 * so their effect can be seen. The dropdown entries live in state and can be replaced by equal but
 * new objects while the selection stays, which imitates data being fetched again. Both logos share
 * one launch service, built over the launcher passed in, and the navigator of the menu services.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { Box, Button } from "@mui/material";
import { useState } from "react";
import { JobMixin_Division } from "../graphql/generated/job-mixin";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import type { UrlLauncher } from "../platform/url-launcher/url-launcher";
import { TolvDropdownMenu } from "../widgets/dropdown/tolv-dropdown-menu";
import { HeaderLogo } from "../widgets/header-logo";
import { PercentageProgressIndicator } from "../widgets/percentage-progress-indicator";
import { SearchBar } from "../widgets/search-bar";
import { TextArea } from "../widgets/text-area";
import { TolvButton } from "../widgets/tolv-button";
import { TolvDemoButton } from "../widgets/tolv-demo-button";
import { TolvIconButton } from "../widgets/tolv-icon-button";
import { TolvLoadingIndicator } from "../widgets/tolv-loading-indicator";
import { TolvTooltip } from "../widgets/tolv-tooltip";
import type { FakePageMenuServices } from "../widgets/page-menu/fake-page-menu-services";
import { GalleryItem } from "./gallery-item";
import { GallerySection } from "./gallery-section";

/** The divisions as a query gives them: each call makes new, equal values, as a refetch does. */
function divisions() {
  // Number and text share each inner array, so TypeScript infers the elements as string or number.
  // That is why both are converted explicitly below.
  return [
    [11, "Field Services"],
    [12, "Substations"],
    [13, "A division whose name is long enough to need more than two lines in a narrow field, so it is cut with an ellipsis"],
  ].map(([id, name]) => {
    // Each call creates new objects, so two results of this function share no division instance
    // even though their ids and names agree.
    const division = JobMixin_Division.create({ id: Number(id), name: String(name), organizationId: "org-1" });
    // The menu gets the whole division as its value, with the name as the text beside it.
    return { value: division, text: division.name };
  });
}

/** Buttons, indicators, inputs and the header's logos. */
export function GalleryControlsSection({ services, urlLauncher }: { readonly services: FakePageMenuServices; readonly urlLauncher: UrlLauncher }) {
  // Kept in state so that both logos receive the same instance across renders.
  const [launchUrlService] = useState(() => new LaunchUrlService(urlLauncher));
  // The function itself is passed, not its result, so React calls it once on mount. Writing a call
  // here would build a list on each render and throw it away.
  const [divisionItems, setDivisionItems] = useState(divisions);
  // Starts on the very object held by the first entry, the one with id 11. The fallback to null
  // covers an empty list, where the index gives undefined.
  const [division, setDivision] = useState<JobMixin_Division | null>(() => divisionItems[0]?.value ?? null);
  // Holds the text last reported by the search bar and is shown in that item's caption, which
  // makes it visible when the callback fires and with what.
  const [lastSearch, setLastSearch] = useState("");
  // The items without a value or without entries pass null as their value, so they show the empty
  // forms of the menu beside the working one.
  return (
    <>
      <GallerySection title="Buttons">
        <GalleryItem caption="enabled">
          <TolvButton label="Save" isEnabled onPressed={() => undefined} />
        </GalleryItem>
        <GalleryItem caption="disabled">
          <TolvButton label="Save" isEnabled={false} onPressed={() => undefined} />
        </GalleryItem>
        <GalleryItem caption="demo">
          <TolvDemoButton label="Try the demo" isEnabled onPressed={() => undefined} />
        </GalleryItem>
        <GalleryItem caption="icon button">
          <TolvIconButton icon={<ArrowBackIcon />} label="Back" iconSize={24} scaleFactor={1.5} onPressed={() => undefined} />
        </GalleryItem>
        <GalleryItem caption="icon button, large, disabled">
          <TolvIconButton icon={<ArrowBackIcon />} label="Back" iconSize={24} scaleFactor={2.5} />
        </GalleryItem>
      </GallerySection>
      <GallerySection title="Progress">
        <GalleryItem caption="spinner">
          <TolvLoadingIndicator />
        </GalleryItem>
        <GalleryItem caption="0 %">
          <PercentageProgressIndicator fraction={0} size={45} />
        </GalleryItem>
        <GalleryItem caption="45 %">
          <PercentageProgressIndicator fraction={0.45} size={45} />
        </GalleryItem>
        <GalleryItem caption="done">
          <PercentageProgressIndicator fraction={1} size={45} />
        </GalleryItem>
      </GallerySection>
      <GallerySection title="Inputs">
        <GalleryItem caption={`search bar (last: "${lastSearch}")`} width={280}>
          <SearchBar label="Search vault" hint="Search vault" onChanged={setLastSearch} />
        </GalleryItem>
        <GalleryItem caption="text area, one line, at most 256" width={280}>
          <TextArea lineCount={1} maxLength={256} onChanged={() => undefined} label="Short answer" />
        </GalleryItem>
        <GalleryItem caption="text area, three lines" width={280}>
          <TextArea lineCount={3} onChanged={() => undefined} label="Notes" />
        </GalleryItem>
        <GalleryItem caption="tooltip title" width={160}>
          <TolvTooltip text="A title too long for its place" />
        </GalleryItem>
      </GallerySection>
      <GallerySection title="Dropdown menu">
        <GalleryItem caption="with a value" width={240}>
          <TolvDropdownMenu value={division} items={divisionItems} onChanged={setDivision} />
          <Button
            size="small"
            onClick={() => {
              // Only the entries are replaced; the selected division still comes from the earlier
              // list. With id 12 selected, the new list has an equal division 12 that is a
              // different object, so a menu comparing by identity would find no match for its
              // value. Keeping the selection untouched is what makes this button exercise that
              // case.
              setDivisionItems(divisions());
            }}
          >
            Reload values
          </Button>
        </GalleryItem>
        <GalleryItem caption="without a value" width={240}>
          <TolvDropdownMenu value={null} items={divisionItems} onChanged={() => undefined} />
        </GalleryItem>
        <GalleryItem caption="no entries" width={240}>
          <TolvDropdownMenu value={null} items={[]} onChanged={() => undefined} />
        </GalleryItem>
      </GallerySection>
      <GallerySection title="Header logos">
        <GalleryItem caption="with the partner platform">
          <Box sx={{ height: 56, display: "flex" }}>
            <HeaderLogo isTapDisabled={false} launchUrlService={launchUrlService} session={{ orientationScreenEnabled: true, plumblineUrl: "https://plumbline.example/org" }} navigator={services.navigator} />
          </Box>
        </GalleryItem>
        <GalleryItem caption="product only">
          <HeaderLogo isTapDisabled launchUrlService={launchUrlService} session={{ orientationScreenEnabled: false, plumblineUrl: null }} navigator={services.navigator} />
        </GalleryItem>
      </GallerySection>
    </>
  );
}
