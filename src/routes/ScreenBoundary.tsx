import { Button } from 'antd-mobile';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '../common/logger';
import { ScreenAttempt } from './screen';
import './screen_boundary.css';

export const SCREEN_FAILED_TEXT = '页面加载失败';

interface Props {
  children: ReactNode;
  /** Leaves the failed screen; absent where there is nothing to go back to. */
  onBack?: () => void;
}

interface State {
  failed: boolean;
  /** Counts the retries, so that each one builds the screen afresh. */
  attempt: number;
}

/**
 * Keeps a screen's fault to the screen: one that throws while drawing, or whose code fails to
 * load, shows a message with a retry in its own place, and the pages and tabs around it go on.
 * The retry builds the screen anew, which loads its code again after a failed load.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.e('页面出错', error, info.componentStack ?? '');
  }

  private readonly retry = () =>
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (!this.state.failed) {
      const { attempt } = this.state;
      return (
        <ScreenAttempt.Provider key={attempt} value={attempt}>
          {this.props.children}
        </ScreenAttempt.Provider>
      );
    }
    const { onBack } = this.props;
    return (
      <div className="screen-failed" role="alert">
        <p>{SCREEN_FAILED_TEXT}</p>
        <div className="screen-failed-actions">
          {onBack && <Button onClick={onBack}>返回</Button>}
          <Button color="primary" onClick={this.retry}>
            重试
          </Button>
        </div>
      </div>
    );
  }
}
