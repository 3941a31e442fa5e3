import { Component, type ErrorInfo, type ReactNode, Suspense } from "react";

export interface PageBoundaryProps {
  /** Shown in place of the page after a fault; `retry` builds the page afresh. */
  fallback: (retry: () => void) => ReactNode;
  /** A change of this value builds a failed page afresh (the page came into view again). */
  resetKey?: unknown;
  /** Runs before a failed page is built afresh (a failed fetch of its code is forgotten). */
  onReset?: () => void;
  children?: ReactNode;
}

interface PageBoundaryState {
  failed: boolean;
}

const faultText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : `thrown ${typeof error}`;

/**
 * Keeps a fault in building a page to that page: the fallback takes its place and the rest of the
 * app stays usable. Building it afresh mounts the page anew, so its state and loads start over.
 */
export class PageBoundary extends Component<PageBoundaryProps, PageBoundaryState> {
  override state: PageBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    // The error's kind and text and the parts it passed through; never the values it carried.
    const parts = info.componentStack?.trim().split("\n", 4).join("\n") ?? "";
    console.warn(`A page failed to build: ${faultText(error)}${parts ? `\n${parts}` : ""}`);
  }

  override componentDidUpdate(prev: PageBoundaryProps) {
    if (this.state.failed && !Object.is(prev.resetKey, this.props.resetKey)) this.reset();
  }

  private reset = () => {
    this.props.onReset?.();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    // The fallback's own code may still be on its way.
    return <Suspense fallback={null}>{this.props.fallback(this.reset)}</Suspense>;
  }
}
