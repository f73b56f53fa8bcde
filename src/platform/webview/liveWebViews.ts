// The web views on screen, so that a page-wide action (dropping cookies) can reach each of them.
const live = new Set<(script: string) => void>();

export function registerLiveWebView(inject: (script: string) => void): () => void {
  live.add(inject);
  return () => {
    live.delete(inject);
  };
}

export function injectIntoLiveWebViews(script: string): void {
  for (const inject of live) {
    try {
      inject(script);
    } catch {
      // A view that is going away cannot take the script.
    }
  }
}
