import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../theme/Palette';
import type { CrashReporter } from './reporter';
import { e2eHooksEnabled, onCrashRequest } from './testHooks';

type Props = { children: ReactNode; reporter: CrashReporter };
type State = { failed: boolean; attempt: number };

/** Throws while drawing once a journey asks for a crash (test builds only). */
function CrashProbe() {
  const [crash, setCrash] = useState(false);
  useEffect(() => onCrashRequest(() => setCrash(true)), []);
  if (crash) throw new Error('Test crash requested by the journey hook');
  return null;
}

function CrashFallback({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} accessibilityRole="alert" testID="crash-fallback">
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={styles.body}>
        The app ran into a problem and has reported it. You can go back and carry on.
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The root's last line of defence: an error while drawing shows a calm screen with a way back
 * instead of a blank one, and is reported.
 */
export class CrashBoundaryView extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    void this.props.reporter.capture(error, 'boundary');
  }

  private retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (this.state.failed) return <CrashFallback onRetry={this.retry} />;
    return (
      // A new key draws the app afresh after a retry, from its first screen.
      <View style={styles.fill} key={this.state.attempt}>
        {this.props.children}
        {e2eHooksEnabled() ? <CrashProbe /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: {
    flex: 1,
    backgroundColor: Palette.PRIMARY_DARK,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  title: {
    color: Palette.WHITE,
    fontSize: 22,
    fontWeight: '700',
    marginBottom: 12,
    textAlign: 'center',
  },
  body: {
    color: Palette.FONT_COLOR,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    marginBottom: 28,
  },
  button: {
    backgroundColor: Palette.ACTION_BUTTON,
    borderRadius: 24,
    paddingHorizontal: 36,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: Palette.PRIMARY_DARK, fontSize: 16, fontWeight: '700' },
});
