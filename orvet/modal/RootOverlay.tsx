// Minimal.
/** The root-level overlay container; mounted once, above everything, by the app's root component. */
export function RootOverlayHost() {
  return null;
}
