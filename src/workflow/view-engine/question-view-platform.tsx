import { createContext, useContext } from "react";
import type { JpegEncoder } from "../../platform/jpeg-encoder/jpeg-encoder";
import type { UrlLauncher } from "../../platform/url-launcher/url-launcher";

/** The platform capabilities the question views use, handed down by the workflow page. */
export interface QuestionViewPlatform {
  /** Writes annotated photos and signatures. */
  readonly jpegEncoder: JpegEncoder;
  /** Opens the links of question texts. */
  readonly urlLauncher: UrlLauncher;
}

export const QuestionViewPlatformContext = createContext<QuestionViewPlatform | null>(null);

/** The page's platform capabilities; fails outside a `QuestionViewPlatformContext`. */
export function useQuestionViewPlatform(): QuestionViewPlatform {
  const platform = useContext(QuestionViewPlatformContext);
  if (!platform) throw new Error("useQuestionViewPlatform is used outside a QuestionViewPlatformContext");
  return platform;
}
