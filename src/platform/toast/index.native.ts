// No native toast library is part of the app, and Android's own toast has neither free durations nor tap to
// hide: phones draw the same small toast view as the browser.
export * from './index.web';
