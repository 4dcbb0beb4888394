import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../common/theme';

type Props = { children: ReactNode; onRestart: () => void; onError: (error: unknown) => void };

/** The last guard: a fault no screen caught shows a way back instead of a blank page. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <FailureNotice
        text="Beklenmeyen bir hata oluştu."
        action="Yeniden Başlat"
        onPress={this.props.onRestart}
      />
    );
  }
}

/** A failure's text and the one thing to do about it, centred on the page. */
export function FailureNotice(props: { text: string; action: string; onPress: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{props.text}</Text>
      <Pressable role="button" onPress={props.onPress} style={styles.button}>
        <Text style={styles.buttonText}>{props.action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#dfeefc', padding: 24 },
  text: { fontFamily: fonts.bold, fontSize: 20, textAlign: 'center', color: '#123' },
  button: {
    marginTop: 18,
    backgroundColor: colors.button,
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 22,
  },
  buttonText: { fontFamily: fonts.bold, fontSize: 17, color: '#fff' },
});
