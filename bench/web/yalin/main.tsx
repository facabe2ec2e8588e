// The reference page of the browser benchmarks: react-native-web with nothing of the player, built
// by the same Vite setup, so that bundle size and start time have something to be compared with.
// Like the player, it asks its back office for a pairing code as its script runs and draws the
// answer, so the first frame with a code is compared on the same work.
import { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

const kodSozu: Promise<string> = fetch('/api/ekran-tv/kod-post', { method: 'POST' })
  .then((y) => y.json() as Promise<{ kod?: unknown }>)
  .then((y) => String(y.kod ?? ''))
  .catch(() => '');

function Yalin() {
  const [kod, setKod] = useState('');
  useEffect(() => {
    let acik = true;
    void kodSozu.then((k) => acik && setKod(k));
    return () => {
      acik = false;
    };
  }, []);
  return (
    <View style={stiller.kok}>
      <Text style={stiller.yazi}>Yalın sayfa</Text>
      <Text aria-live="polite" style={stiller.yazi}>
        {kod === '' ? '••• •••' : `${kod.slice(0, 3)} ${kod.slice(3)}`}
      </Text>
    </View>
  );
}

const stiller = StyleSheet.create({
  kok: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  yazi: { color: '#fff', fontSize: 32 },
});

AppRegistry.registerComponent('Yalin', () => Yalin);
AppRegistry.runApplication('Yalin', { rootTag: document.getElementById('kok') });
