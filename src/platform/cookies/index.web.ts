import { expireDocumentCookies } from './documentCookies';
import type { CookiesAdapter } from './types';

export type * from './types';

// In a browser the app, its requests and the web views of its own origin share one cookie jar; pages of other
// origins keep theirs (a page cannot reach another origin's cookies), and HttpOnly cookies stay with the server.
function clearOwnCookies(): boolean {
  if (typeof document === 'undefined') return false;
  try {
    expireDocumentCookies(document);
    for (const frame of Array.from(document.querySelectorAll('iframe'))) {
      let doc: Document | null = null;
      try {
        doc = frame.contentDocument;
      } catch {
        doc = null;
      }
      if (doc && doc !== document) expireDocumentCookies(doc);
    }
    return true;
  } catch {
    return false;
  }
}

export const clearAllCookies: CookiesAdapter['clearAllCookies'] = async () => clearOwnCookies();

export const clearHttpCookies: CookiesAdapter['clearHttpCookies'] = async () => clearOwnCookies();
