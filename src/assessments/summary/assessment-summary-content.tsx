/*
 * Prints a finished SummaryViewModel and keeps no state of its own. AssessmentSummaryContent walks
 * the groups, SummaryHeader puts the times and the review into the first section, and SummaryRow
 * prints one answer with its media. The image services are only handed down to the images. Groups
 * and rows keep the order in which the summary holds them; the one selection made here concerns
 * the notes group.
 */
import { Box, Chip, Divider, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { toDateAndTime } from "../../localization/date";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";
import { UrlType, UrlTypeUtil } from "../../utils/url-type-util";
import type { TolvImageServices } from "../../widgets/media/tolv-image-services";
import { TolvImage } from "../../widgets/media/tolv-image";
import { TolvScrollView } from "../../widgets/tolv-scroll-view";
import type { AnswerViewModel } from "./answer-view-model";
import { NOTES_GROUP, type SummaryViewModel } from "./assessment-summary-presenter";
import { unansweredResponseToText } from "./unanswered-response-text";

interface AssessmentSummaryContentProps {
  readonly summary: SummaryViewModel;
  readonly imageServices: TolvImageServices;
}

const GREY = Palette.disabledGrey.css;

/**
 * Prints a summary: without answers only "no_answers_found"; otherwise one
 * section per group in order, the first headed by the update time and the
 * review. The group of answers whose category the template lacks is shown
 * as a section without title.
 */
export function AssessmentSummaryContent({ summary, imageServices }: AssessmentSummaryContentProps): ReactNode {
  // Called before the early return, because React hooks have to run in the same order on every
  // render.
  const { localize } = useLocalize();
  if (!summary.hasAnswers) {
    return <Typography sx={{ textAlign: "center", mt: "10px" }}>{localize("no_answers_found")}</Typography>;
  }
  // Unanswered rows are left out of the notes group only; elsewhere they print with a chip. A
  // notes group whose rows are all left out still shows its title. The index in the section's key
  // keeps it unique when a group has no name, and such a section gets no aria-label.
  return (
    <TolvScrollView style={{ flex: 1 }} isFocusable>
      <Box sx={{ px: { xs: 2, sm: 3 }, pb: 4, maxWidth: 1000, mx: "auto" }}>
        {[...summary.answersByCategory].map(([name, rows], index) => (
          <Box component="section" key={`${index}-${name ?? ""}`} aria-label={name ?? undefined}>
            {index === 0 ? <SummaryHeader summary={summary} /> : null}
            <Typography variant="h6" component="h2" sx={{ mt: "30px" }}>
              {name ?? ""}
            </Typography>
            <Divider />
            {(name === NOTES_GROUP ? rows.filter((row) => row.status !== "notAnswered") : rows).map((row, rowIndex) => (
              <SummaryRow key={rowIndex} row={row} imageServices={imageServices} />
            ))}
          </Box>
        ))}
      </Box>
    </TolvScrollView>
  );
}

function SummaryHeader({ summary }: { readonly summary: SummaryViewModel }): ReactNode {
  const { localize } = useLocalize();
  // The two parts are independent: a summary may show either, both or neither. The review's time
  // is turned into a Date before formatting, while lastUpdatedAt is passed on as it is.
  const { lastUpdatedAt, review } = summary;
  return (
    <>
      {lastUpdatedAt ? (
        <Box sx={{ mt: 1 }}>
          <Typography variant="h6" component="p">
            {localize("last_updated")}
          </Typography>
          <Typography>{toDateAndTime(lastUpdatedAt)}</Typography>
        </Box>
      ) : null}
      {review ? (
        <Box sx={{ mt: "10px" }}>
          <Typography variant="subtitle1" sx={{ fontWeight: 400 }}>
            {`${localize("reviewed_by")}: ${review.reviewedBy.firstname} ${review.reviewedBy.lastname}`}
          </Typography>
          <Typography>{toDateAndTime(new Date(review.reviewedAt))}</Typography>
        </Box>
      ) : null}
    </>
  );
}

function SummaryRow({ row, imageServices }: { readonly row: AnswerViewModel; readonly imageServices: TolvImageServices }): ReactNode {
  const { localize } = useLocalize();
  // The status decides before the texts do: a skipped row shows its chip even if it carries
  // response texts.
  const isUnanswered = row.status === "skipped" || row.status === "notAnswered";
  // Stays null for an answered row without texts, for example one that has only photos; the
  // question and the photos still print.
  let response: ReactNode = null;
  if (isUnanswered) {
    response = <Chip label={unansweredResponseToText(row.status, localize)} sx={{ backgroundColor: GREY, color: Palette.white.css }} />;
  } else if (row.response.length === 1) {
    // pre-wrap keeps the line breaks inside the answer, which HTML would otherwise collapse into
    // spaces.
    response = <Typography sx={{ color: GREY, whiteSpace: "pre-wrap" }}>{row.response[0]}</Typography>;
  } else if (row.response.length > 1) {
    // Several texts become a plain list: "Gloves" and "Helmet" print as "- Gloves" and "- Helmet".
    // The index serves as key because two texts may be equal.
    response = row.response.map((text, index) => (
      <Typography key={index} sx={{ color: GREY, whiteSpace: "pre-wrap" }}>{`- ${text}`}</Typography>
    ));
  }
  // Drops records without a url, so three photos of which one has none give two images. If none is
  // left, the image box is not drawn at all. The same url may occur twice, which is why the image
  // keys include the index.
  const photos = row.photos.flatMap((photo) => (photo.url ? [photo.url] : []));
  return (
    <Box>
      {/* Wraps rather than cuts: on a phone one line holds only the start of a question. */}
      <Typography variant="subtitle1" component="h3" sx={{ mt: "20px", mb: "10px", overflowWrap: "anywhere" }}>
        {row.questionText}
      </Typography>
      {response}
      {photos.length > 0 ? (
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "flex-start" }}>
          {photos.map((url, index) => (
            <TolvImage key={`${index}-${url}`} url={url} height={300} alignment="topLeft" playable={UrlTypeUtil.getTypeFor(url) === UrlType.VIDEO} services={imageServices} />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
