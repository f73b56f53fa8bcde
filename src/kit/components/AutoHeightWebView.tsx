// For the type checker only; Metro picks the .native or .web file.
export * from './AutoHeightWebView.web';
