import type { BaseController } from './BaseController';

// Minimal.
const controllers = new Map<string, BaseController>();
const keyOf = (name: string, tag = ''): string => name + '-tag:' + tag;

export const cMap = {
  put<T extends BaseController>(ControllerClass: new () => T, tag = ''): T {
    const c = new ControllerClass();
    controllers.set(keyOf(c.NAME, tag), c);
    return c;
  },
  get(name: string, tag = ''): BaseController | undefined {
    return controllers.get(keyOf(name, tag));
  },
  remove(name: string, tag = ''): void {
    controllers.get(keyOf(name, tag))?.onDispose();
    controllers.delete(keyOf(name, tag));
  },
};

export function getController(name: string, _tag?: string): BaseController | undefined {
  return cMap.get(name);
}

export function removeController(name: string, tag?: string): void {
  cMap.remove(name, tag);
}
