// Minimal.
type Handler = () => void;
const handlers = new Map<string, Set<Handler>>();

export const AppEventEmitter = {
  addListener(name: string, handler: Handler): { remove(): void } {
    const set = handlers.get(name) ?? new Set<Handler>();
    set.add(handler);
    handlers.set(name, set);
    return { remove: () => void set.delete(handler) };
  },
  emit(name: string): void {
    [...(handlers.get(name) ?? [])].forEach((h) => h());
  },
  removeListener(name: string): void {
    handlers.delete(name);
  },
};
