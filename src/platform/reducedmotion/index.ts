// For the type checker only; Metro picks index.native.ts or index.web.ts.
export * from './index.web';
