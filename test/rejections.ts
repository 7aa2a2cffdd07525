/**
 * Hands the test process's unhandled promise rejections to the page as
 * `unhandledrejection` events, as a browser raises them. While it listens, the
 * test runner leaves such rejections to it.
 */
export function forwardUnhandledRejections(win: Window = window): () => void {
  const forward = (reason: unknown, promise: Promise<unknown>) => {
    const event = new Event('unhandledrejection', { cancelable: true });
    Object.assign(event, { reason, promise });
    win.dispatchEvent(event);
  };
  process.on('unhandledRejection', forward);
  return () => {
    process.off('unhandledRejection', forward);
  };
}
