import { ImageBackground, StyleSheet } from 'react-native';
import splash from '../images/splashVeli.png';

export default function LoginScreen() {
  return <ImageBackground source={{ uri: splash }} resizeMode="cover" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
