import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { FalloSdk } from '@/plugins/fallo_sdk/fallo_sdk';
import { LogUtil } from '@/utils/log_util';

/** The view shown in place of a part that failed to build. */
export function ErrorView() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 5, color: '#F44336', fontSize: 16 }}>
        <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
          <path d="M12 3 2 21h20L12 3Z" fill="none" stroke="#F44336" strokeWidth="2" />
          <path d="M12 10v5M12 17.5v.5" stroke="#F44336" strokeWidth="2" />
        </svg>
        <span>Unknown Error</span>
      </div>
    </div>
  );
}

/** Catches a failed build below it, reports it and shows the error view; the rest of the screen keeps working. */
export class AppErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    LogUtil.d('ErrorWidget callback error');
    FalloSdk.recordError(
      Object.assign(error, { stack: `${error.stack ?? ''}\n${info.componentStack ?? ''}` }),
    );
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorView /> : this.props.children;
  }
}
