import type { RouteUtil } from '../util/RouteUtil';
import type { BaseController, ControllerClass } from './BaseController';
import { logger } from '../util/logger';

const LOG_TAG = '----------CMap----------:';

function log(line: string): void {
  logger.debug(`${LOG_TAG}：${line}`);
}

const keyOf = (name: string, tag: string) => `${name}-tag:${tag}`;

/** The one registry of controllers, filed under their `NAME` + "-tag:" + tag. */
class ControllerMap {
  private readonly controllers = new Map<string, BaseController>();
  private _route: RouteUtil | undefined;

  /** Constructs the class and files it, replacing (without disposing of) any controller under that key. */
  put<C extends BaseController>(ControllerClass: ControllerClass<C>, tag = ''): C {
    const controller = new ControllerClass();
    const key = keyOf(controller.NAME, tag);
    this.controllers.set(key, controller);
    log(`PUT-${key}`);
    return controller;
  }

  get<C extends BaseController = BaseController>(name: string, tag = ''): C | undefined {
    return this.controllers.get(keyOf(name, tag)) as C | undefined;
  }

  remove(name: string, tag = ''): void {
    const key = keyOf(name, tag);
    const controller = this.controllers.get(key);
    if (!controller) return;
    controller.onDispose();
    log(`Remove-${key}`);
    this.controllers.delete(key);
  }

  refreshAll(): void {
    log('refreshAll');
    this.controllers.forEach((c) => c.refreshComponent());
  }

  get route(): RouteUtil | undefined {
    return this._route;
  }

  set route(value: RouteUtil | undefined) {
    this._route = value;
  }
}

export const cMap = new ControllerMap();

/** Finds the controller filed under `name` with the empty tag; the tag argument is not used. */
export function getController<C extends BaseController = BaseController>(
  name: string,
  _tag?: string,
): C | undefined {
  return cMap.get<C>(name);
}

export function removeController(name: string, tag?: string): void {
  cMap.remove(name, tag);
}
