// The page-state behaviour of pages that load their data once: one status (loading, error, no
// data, ready), three setters, and which view the status shows. The page owns the request; the
// view side asks `statusViewOf` what to draw.
export enum ScreenStatus {
  Loading = 0,
  Error = 1,
  NoData = 2,
  Ready = 3,
}

export type StatusView = 'spinner' | 'error' | 'noData' | 'content';

/** The view of a status, by its position: anything past the first three is content. */
export function statusViewOf(status: ScreenStatus): StatusView {
  if (status <= ScreenStatus.Loading) return 'spinner';
  if (status === ScreenStatus.Error) return 'error';
  if (status === ScreenStatus.NoData) return 'noData';
  return 'content';
}

export class RVBaseScreenStateMixin {
  status: ScreenStatus = ScreenStatus.Loading;
  errorMessage: string | null = null;
  /** True while the page is shown; the view side keeps it. */
  mounted = false;
  /** Asks the page to draw again; the view side sets it. */
  rebuild: () => void = () => undefined;

  setScreenLoading(): void {
    this.status = ScreenStatus.Loading;
    this.rebuild();
  }

  setScreenReady(): void {
    this.status = ScreenStatus.Ready;
    if (this.mounted) this.rebuild();
  }

  setScreenError(message: string | null = null): void {
    this.status = ScreenStatus.Error;
    this.errorMessage = message;
    if (this.mounted) this.rebuild();
  }

  /** Called after a tap on the error view has put the page back to loading; nothing by default. */
  onRetry(): void {}

  /** Binds the state to its view while shown; returns the unbinding. */
  attach(rebuild: () => void): () => void {
    this.rebuild = rebuild;
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }

  /** The error view's tap. */
  retry(): void {
    this.setScreenLoading();
    this.onRetry();
  }
}
