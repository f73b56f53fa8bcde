import { AppConstant } from './config/AppConstant';
import { RootController } from './RootController';

// Minimal app-wide object: configuration and the root controller.
export class Mu {
  private readonly _constant = new AppConstant();
  private _root: RootController | undefined;

  get constant(): AppConstant {
    return this._constant;
  }

  get rootController(): RootController | undefined {
    return this._root;
  }

  appInit(): void {
    this._root = new RootController();
  }
}

export const mu = new Mu();
