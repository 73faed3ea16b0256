// Keeps one list row that fails to draw from taking its whole list (and page) down.
import { Component, ErrorInfo, ReactNode } from 'react';

import { logger } from '../../base/utils/logger';

export interface RowErrorBoundaryProps {
  /** Names the list in the log line. */
  list: string;
  /** The row's key; a recycled cell showing another row draws again. */
  rowKey: string;
  children: ReactNode;
}

/** Draws nothing in place of a row that threw; the next row the cell shows draws again. */
export class RowErrorBoundary extends Component<RowErrorBoundaryProps, { failedKey: string | null }> {
  override state: { failedKey: string | null } = { failedKey: null };

  static getDerivedStateFromError(): { failedKey: string } {
    return { failedKey: '' };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logger.error(`${this.props.list}: the row ${this.props.rowKey} failed to draw`, error);
    this.setState({ failedKey: this.props.rowKey });
  }

  override render(): ReactNode {
    const failed = this.state.failedKey;
    return failed !== null && (failed === '' || failed === this.props.rowKey) ? null : this.props.children;
  }
}
