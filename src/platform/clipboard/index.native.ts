export { setStringAsync } from './expoClipboard';
