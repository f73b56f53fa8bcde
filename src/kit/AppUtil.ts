import { store } from '../core/store/store';
import { usersActions } from '../core/store/users';

let homeRef: unknown = null;

function isEmpty(x: unknown): boolean {
  if (!x) return true;
  const length = (x as { length?: unknown }).length;
  return length === 0;
}

/** Shared helpers of the screens. */
export const AppUtil = {
  /** True for an absent value, false, 0, empty text, or anything with a length of 0. */
  isEmpty,

  /** Re-reads the patron profile; the reply refreshes the store, so nothing waits for it. */
  checkUpdateProfile(): void {
    store.dispatch(usersActions.getProfile({ callback: () => {} }));
  },

  /** Puts `value` in place of the first `placeholder` of `text`, when both are non-empty. */
  languageReplace(text: string, value?: string | number | null, placeholder = '%s'): string {
    if (isEmpty(text) || isEmpty(value)) return text;
    return String(text).replace(placeholder, () => String(value));
  },

  /** Calls `fn` with the last call's arguments once `wait` ms have passed without another call. */
  debounce<A extends unknown[]>(fn: (...args: A) => void, wait = 300): (...args: A) => void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    return (...args: A) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        fn(...args);
      }, wait);
    };
  },

  /** Kept for notification routing, which waits until a home screen has mounted. */
  setHomeRef(screen: unknown): void {
    homeRef = screen;
  },

  getHomeRef<T = unknown>(): T | null {
    return homeRef as T | null;
  },
};
