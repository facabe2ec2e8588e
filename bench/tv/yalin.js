// A bare one-View React Native app, bundled and compiled by the same command as the player: what
// React Native alone costs in the TV build, the yardstick of bench/tv.ts.
import { createElement } from 'react';
import { AppRegistry, View } from 'react-native';

AppRegistry.registerComponent('Yalin', () => () => createElement(View, { style: { flex: 1 } }));
