import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fonts } from '../common/theme';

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
      <View style={styles.page}>
        <Text style={styles.text}>Beklenmeyen bir hata oluştu.</Text>
        <Pressable role="button" onPress={this.props.onRestart} style={styles.button}>
          <Text style={styles.buttonText}>Yeniden Başlat</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#dfeefc', padding: 24 },
  text: { fontFamily: fonts.bold, fontSize: 20, textAlign: 'center', color: '#123' },
  button: {
    marginTop: 18,
    backgroundColor: 'rgb(0,130,255)',
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 22,
  },
  buttonText: { fontFamily: fonts.bold, fontSize: 17, color: '#fff' },
});
