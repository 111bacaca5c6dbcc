import type { SupportedTranslations } from "stream-chat-react";

const CHAT_VIEW_LANGUAGES: readonly SupportedTranslations[] = ["de", "en", "es", "fr", "hi", "it", "ja", "ko", "nl", "pt", "ru", "tr"];

/** The chat views' own texts (the input's hint, the unread notice) in the app's language where they ship it, else English. */
export function chatViewsLanguage(languageCode: string | undefined): SupportedTranslations {
  return CHAT_VIEW_LANGUAGES.find((language) => language === languageCode) ?? "en";
}
