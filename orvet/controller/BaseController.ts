import type { RouteLike, RouteNavigation } from '../util/RouteUtil';
import { cMap } from './cMap';

/** The navigation handle a controller keeps; `addListener` is used by `BaseComponent`. */
export interface ControllerNavigation extends RouteNavigation {
  addListener?(event: string, callback: () => void): () => void;
}

/** A controller class as the registry constructs it: no arguments, a static `KEY`. */
export interface ControllerClass<C extends BaseController = BaseController> {
  new (): C;
  KEY: string;
}

/**
 * Holds one screen area's logic and its observable store; views that read the store draw again when it
 * changes, and `refreshComponent` forces a redraw of the view that hooked its state setter.
 */
export abstract class BaseController<S extends object = object> {
  static KEY: string = 'BaseController';

  readonly NAME: string;
  refreshNum = 0;
  route: RouteLike | undefined;
  params: object = {};
  private readonly _observable: S;
  private _navigation: ControllerNavigation | undefined;
  private _setState: ((refreshNum: number) => void) | undefined;

  constructor() {
    this.NAME = (this.constructor as { KEY?: string }).KEY ?? this.constructor.name;
    this._observable = this.initObservable();
  }

  /** The subclass's observable store, made once by the base constructor. */
  protected abstract initObservable(): S;

  init(navigation: ControllerNavigation | undefined, route: RouteLike | undefined): void {
    this._navigation = navigation;
    this.route = route;
    const router = cMap.route;
    if (router) this.params = router.fGetParams(route);
    this.onInit();
  }

  onInit(): void {}

  onDispose(): void {}

  openRoute(name: string, params?: object, push = false): void {
    const router = cMap.route;
    if (router && this._navigation) router.fOpenRoute(this._navigation, name, params, push);
  }

  replaceRoute(name: string, params?: object): void {
    const router = cMap.route;
    if (router && this._navigation) router.fRepalceRoute(this._navigation, name, params);
  }

  backRoute(toTop = false): void {
    const router = cMap.route;
    if (router && this._navigation) router.fBackRoute(this._navigation, toTop);
  }

  refreshComponent(): void {
    if (!this._setState) return;
    this.refreshNum += 1;
    this._setState(this.refreshNum);
  }

  get observable(): S {
    return this._observable;
  }

  get navigation(): ControllerNavigation | undefined {
    return this._navigation;
  }

  set navigation(value: ControllerNavigation | undefined) {
    this._navigation = value;
  }

  set setState(setter: ((refreshNum: number) => void) | undefined) {
    this._setState = setter;
  }
}
