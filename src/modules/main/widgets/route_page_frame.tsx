import { Component, type ErrorInfo, type ReactNode, Suspense } from 'react';
import { useNavigator } from '../../../framework/navigation/navigator_view';
import { logError } from '../../../utils/log_utils';
import { WButton } from '../../../widgets/buttons/w_button';
import { WButtonSize, WButtonType } from '../../../widgets/buttons/w_button_theme';
import styles from './route_page_frame.module.css';

export const pageFailedText = 'Halaman tidak dapat ditampilkan';

function PageFailed() {
  const navigator = useNavigator();
  return (
    <div className={styles.failed} role="alert" data-testid="page-failed">
      <p className={styles.failedText}>{pageFailedText}</p>
      {navigator.canPop() ? (
        <WButton
          text="Kembali"
          type={WButtonType.secondary}
          size={WButtonSize.medium}
          onPressed={() => void navigator.maybePop()}
        />
      ) : null}
    </div>
  );
}

interface BoundaryState {
  failed: boolean;
}

/**
 * Keeps a page that fails to render (or whose code cannot be loaded) to its own route: the rest of
 * the stack stays usable and the back action leaves it.
 */
class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logError('A page could not be shown', error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailed /> : this.props.children;
  }
}

/** The frame of every page the route table builds: its code loads on demand. */
export function RoutePageFrame({ children }: { children: ReactNode }) {
  return (
    <PageErrorBoundary>
      <Suspense fallback={<div className={styles.loading} />}>{children}</Suspense>
    </PageErrorBoundary>
  );
}
