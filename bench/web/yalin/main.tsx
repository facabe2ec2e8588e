// The reference page of the browser benchmarks: react-native-web with nothing of the player, built
// by the same Vite setup, so that bundle size and start time have something to be compared with.
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function Yalin() {
  return (
    <View style={stiller.kok}>
      <Text style={stiller.yazi}>Yalın sayfa</Text>
    </View>
  );
}

const stiller = StyleSheet.create({
  kok: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  yazi: { color: '#fff', fontSize: 32 },
});

AppRegistry.registerComponent('Yalin', () => Yalin);
AppRegistry.runApplication('Yalin', { rootTag: document.getElementById('kok') });
