// react-native-web's Animated carries its list and scroll components (Animated.FlatList,
// Animated.SectionList, Animated.ScrollView) and with them the whole virtualised-list code, about
// 55 KB that the player never draws. The build gives Animated this stand-in for them instead.
import { forwardRef } from 'react';

const Yok = forwardRef(function AnimatedListeYok() {
  throw new Error('Animated.FlatList, SectionList ve ScrollView tarayıcı paketinde yok');
});

export default Yok;
