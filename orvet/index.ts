// Minimal.
export { RootOverlayHost } from './modal/RootOverlay';
