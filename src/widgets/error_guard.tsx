// Catches errors thrown while drawing a subtree: they are shown on the
// console, recorded, and the subtree is drawn empty instead of taking the app down.
import React from 'react';
import { View } from 'react-native';

interface Props {
  onError: (error: unknown, stackTrace?: string, information?: string[]) => void;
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

  override render() {
    if (this.state.failed) return <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
    return this.props.children;
  }
}
