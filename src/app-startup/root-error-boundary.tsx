import { Component, type ErrorInfo, type ReactNode } from "react";
import type { UnexpectedErrorReporter } from "./unexpected-error-reporter";

interface Props {
  readonly report: UnexpectedErrorReporter;
  readonly children: ReactNode;
}

interface State {
  readonly hasFailed: boolean;
}

/** Catches rendering errors below it, reports them and shows a plain notice instead of a blank page. */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void this.props.report(error, (error instanceof Error ? error.stack : undefined) ?? info.componentStack ?? null);
  }

  override render(): ReactNode {
    if (this.state.hasFailed) {
      return (
        <div role="alert" style={{ padding: 24, fontFamily: "sans-serif" }}>
          Something went wrong. Please reload the app.
        </div>
      );
    }
    return this.props.children;
  }
}
