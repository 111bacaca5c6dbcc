export { SendFeedbackWidget } from "./send-feedback-widget";
