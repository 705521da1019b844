import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** "返回": leaves the failed view; returns false when there is nowhere to go (then it tries again) */
  onBack?: () => boolean;
}

interface State {
  failed: boolean;
  /** bumped by "重试": the content mounts afresh */
  attempt: number;
}

/** What a failed screen shows instead of itself: the error text, "返回" and "重试". */
export function ErrorView({ onBack, onRetry }: { onBack: () => void; onRetry: () => void }) {
  return (
    <View style={styles.page} testID="error-view">
      <Text style={styles.title}>页面出错了</Text>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={onBack} accessibilityRole="button" testID="error-back">
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.retry]}
          onPress={onRetry}
          accessibilityRole="button"
          testID="error-retry"
        >
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Catches a render error below it and shows the error view in its place; the rest of the app keeps drawing. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  // nothing of the error is logged here: the screen's props and replies may hold the member's token
  override componentDidCatch(): void {}

  retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  back = () => {
    if (!this.props.onBack?.()) this.retry();
  };

  override render() {
    if (this.state.failed) return <ErrorView onBack={this.back} onRetry={this.retry} />;
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  title: { fontSize: 16, color: Theme.TEXTCOLOR.Text_II_Color },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: {
    minWidth: 96,
    height: 44,
    marginHorizontal: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Theme.TEXTCOLOR.Text_IV_Color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color },
  retry: { borderColor: Theme.MAINCOLOR.Main_Color, backgroundColor: Theme.MAINCOLOR.Main_Color },
  retryText: { fontSize: 15, color: Theme.TEXTCOLOR.Text_White_Color },
});
