import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** Names the part that failed in the debug log. */
  name: string;
  /** Drawn instead of the children once they failed; `retry` draws them afresh. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a failure while drawing inside its children from taking down what lies around them. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const reason = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
    console.error(`${this.props.name} failed to draw: ${reason}${info.componentStack ?? ''}`);
  }

  retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
