// For the type checker only; Metro picks index.native.ts or index.web.tsx.
export * from './index.web';
