import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { logText } from '@/modules/http';
import { MyTheme } from '@/myTheme';

export const RENDER_FAULT_TITLE = 'เกิดข้อผิดพลาด';
export const RENDER_FAULT_TEXT = 'ไม่สามารถแสดงหน้านี้ได้';
export const BACK_TO_START = 'กลับสู่หน้าแรก';

interface Props {
  children: ReactNode;
  /** Starts the app again from its start-up screen. */
  onRestart: () => void;
}

/**
 * Around the navigator: a screen that fails to draw leaves this Thai error screen with a way
 * back to the start, instead of a blank page. The log keeps the fault.
 */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log(`render fault: ${logText(error)}${info.componentStack ?? ''}`);
  }

  private restart = () => {
    this.setState({ failed: false });
    this.props.onRestart();
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View testID="screen-RenderFault" style={styles.page}>
        <Text style={MyTheme.title3()}>{RENDER_FAULT_TITLE}</Text>
        <Text style={[MyTheme.p(), styles.text]}>{RENDER_FAULT_TEXT}</Text>
        <Pressable testID="render-fault-restart" accessibilityRole="button" onPress={this.restart} style={styles.button}>
          <Text style={[MyTheme.actionTextButton(), { color: MyTheme.color('colorText') }]}>{BACK_TO_START}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: MyTheme.color('colorBackground') },
  text: { marginTop: 8, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    height: 44,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.color('colorTheme'),
  },
});
