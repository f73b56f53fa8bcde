type Params = object | undefined;

/** The part of a navigator's handle that these shortcuts use. */
export interface RouteNavigation {
  navigate(name: string, params?: Params): void;
  push?(name: string, params?: Params): void;
  replace?(name: string, params?: Params): void;
  goBack(): void;
  popToTop?(): void;
}

export interface RouteLike {
  key?: string;
  name?: string;
  params?: object;
}

/** A class component's properties as far as routing goes. */
export interface RoutedComponent {
  props: { navigation: RouteNavigation; route?: RouteLike };
}

/** Navigation shortcuts for a screen's navigation handle (`f` forms) or a component (`c` forms). */
export class RouteUtil {
  cOpenRoute(component: RoutedComponent, name: string, params?: Params, push = false): void {
    this.fOpenRoute(component.props.navigation, name, params, push);
  }

  fOpenRoute(navigation: RouteNavigation, name: string, params?: Params, push = false): void {
    if (push && navigation.push) navigation.push(name, params);
    else navigation.navigate(name, params);
  }

  fRepalceRoute(navigation: RouteNavigation, name: string, params?: Params): void {
    if (navigation.replace) navigation.replace(name, params);
    else navigation.navigate(name, params);
  }

  cBackRoute(component: RoutedComponent, toTop = false): void {
    this.fBackRoute(component.props.navigation, toTop);
  }

  fBackRoute(navigation: RouteNavigation, toTop = false): void {
    if (toTop && navigation.popToTop) navigation.popToTop();
    else navigation.goBack();
  }

  cGetParams(component: RoutedComponent): object {
    return this.fGetParams(component.props.route);
  }

  fGetParams(route: RouteLike | undefined): object {
    return route?.params ?? {};
  }
}
