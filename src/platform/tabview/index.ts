// For the type checker only; Metro picks index.native.tsx or index.web.tsx.
export * from './index.web';
