export { BaseStorage } from './BaseStorage';
export { MMKVUtils } from './MMKVUtils';
