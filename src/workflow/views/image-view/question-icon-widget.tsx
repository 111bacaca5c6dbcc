/*
 * Shows a question's image view in the container that the question views share. The box and the
 * picture both have height 75: the box keeps the row's height whatever the picture does, so change
 * the two together.
 */
import { Box } from "@mui/material";
import type { QuestionMixin_View_ImageView } from "../../../graphql/generated/question-mixin-view";
import { useTolvImageServices } from "../../../videos";
import { TolvImage } from "../../../widgets/media/tolv-image";
import { QuestionViewContainer } from "../question-view-container";

/** The record's picture, 75 high, centred. */
export function QuestionIconWidget({ view }: { readonly view: QuestionMixin_View_ImageView }) {
  const services = useTolvImageServices();
  return (
    <QuestionViewContainer width={view.width}>
      <Box sx={{ height: 75, display: "flex", justifyContent: "center" }}>
        <TolvImage url={view.url} height={75} services={services} />
      </Box>
    </QuestionViewContainer>
  );
}
