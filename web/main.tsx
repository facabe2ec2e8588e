import { AppRegistry } from 'react-native';
import { name as uygulamaAdi } from '../app.json';
import App from '../src/App';
import { uzaktanKumandaKur } from './uzaktanKumanda';

AppRegistry.registerComponent(uygulamaAdi, () => App);
AppRegistry.runApplication(uygulamaAdi, { rootTag: document.getElementById('kok') });
uzaktanKumandaKur(document);
