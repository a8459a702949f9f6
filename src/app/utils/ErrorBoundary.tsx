import { Component, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../lang/locale';
import { logError } from '../../platform/errorLog';
import './ErrorBoundary.css';

export interface ErrorBoundaryProps {
  /** Where the failure happened, for the error log. */
  name: string;
  /** The way out when the error happens: its label and what it does; without one it tries again. */
  action?: () => BoundaryAction | undefined;
  /** Wraps the message, e.g. in a page so the page stack can still show it. */
  frame?: (message: ReactNode) => ReactNode;
  children: ReactNode;
}

export interface BoundaryAction {
  label: string;
  run: () => void;
}

interface State {
  failed: boolean;
}

const Message = observer(function Message({
  label,
  onAction,
}: {
  label: string;
  onAction: () => void;
}) {
  return (
    <div className="app-error" role="alert" data-testid="error-boundary">
      <p className="app-error-text">{tr('Something went wrong')}</p>
      <button type="button" className="app-error-action" onClick={onAction}>
        {tr(label)}
      </button>
    </div>
  );
});

/** A render error stays inside what this wraps: a short message with a way out, never a blank app. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logError(`render of ${this.props.name}`, error);
  }

  private retry = (): void => this.setState({ failed: false });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const action = this.props.action?.();
    const { frame } = this.props;
    const message = (
      <Message
        label={action?.label ?? 'Reload'}
        onAction={() => {
          if (action) action.run();
          else this.retry();
        }}
      />
    );
    return frame ? frame(message) : message;
  }
}
