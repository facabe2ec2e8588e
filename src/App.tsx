export { App as default } from './link/App';
