/** A failure caught by the frame-render package, with where it happened. */
export interface FrameRenderErrorDetails {
  exception: unknown;
  library: string;
  context: string;
}

export const frameRenderErrors = {
  /**
   * Hands the failure to the page's error reporting (the crash guard listens there) and prints it; the
   * caller carries on.
   */
  report({ exception, library, context }: FrameRenderErrorDetails): void {
    console.error(`Exception caught by ${library} ${context}`, exception);
    const global = globalThis as { reportError?: (error: unknown) => void };
    try {
      global.reportError?.(exception);
    } catch {
      // a reporter that fails must not stop the queue
    }
  },
};
