// AsyncStorage's browser build keeps the values in localStorage.
export * from './index.native';

export type * from './types';
