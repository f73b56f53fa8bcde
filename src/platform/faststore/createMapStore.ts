import type { FastStore, FastValue } from './types';

/** The text cells an instance keeps its values in (a Map, or the browser's localStorage). */
export interface TextCells {
  get(key: string): string | null;
  set(key: string, text: string): void;
  delete(key: string): void;
  keys(): string[];
}

// Values are kept as tagged texts so that each is read back with the type it was stored with.
function encode(value: FastValue): string {
  return `${typeof value === 'string' ? 's' : typeof value === 'number' ? 'n' : 'b'}:${String(value)}`;
}

function decode(text: string | null): FastValue | undefined {
  if (text === null) return undefined;
  const tag = text.slice(0, 2);
  const body = text.slice(2);
  if (tag === 's:') return body;
  if (tag === 'n:') return Number(body);
  if (tag === 'b:') return body === 'true';
  return undefined;
}

export function createMapStore(id: string, cells: TextCells): FastStore {
  const read = (key: string) => decode(cells.get(key));
  return {
    id,
    set: (key, value) => cells.set(key, encode(value)),
    getString: (key) => {
      const v = read(key);
      return typeof v === 'string' ? v : undefined;
    },
    getNumber: (key) => {
      const v = read(key);
      return typeof v === 'number' ? v : undefined;
    },
    getBoolean: (key) => {
      const v = read(key);
      return typeof v === 'boolean' ? v : undefined;
    },
    contains: (key) => read(key) !== undefined,
    remove: (key) => cells.delete(key),
    getAllKeys: () => cells.keys(),
    clearAll: () => cells.keys().forEach((k) => cells.delete(k)),
  };
}
