// Catches errors thrown while drawing a subtree: they are shown on the
// console and recorded, and the subtree gives way to its fallback (a blank
// page unless told) instead of taking the app down. The fallback's retry
// draws the subtree again.
import React from 'react';
import { View } from 'react-native';

interface Props {
  onError: (error: unknown, stackTrace?: string, information?: string[]) => void;
  fallback?: (retry: () => void) => React.ReactNode;
  children: React.ReactNode;
}

export class ErrorGuard extends React.Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    console.error(error);
    const information = info.componentStack
      ? info.componentStack.split('\n').filter((l) => l.trim() !== '')
      : undefined;
    try {
      this.props.onError(error, error instanceof Error ? error.stack : undefined, information);
    } catch {
      // ignored
    }
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return fallback ? fallback(this.retry) : <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
  }
}
