import { LoadingController } from 'orvet/controller/LoadingController';

// Minimal.
export class RootController extends LoadingController {
  static KEY = 'RootController';
  profileUtil?: unknown;
  constructor() {
    super();
    this.NAME = RootController.KEY;
  }
}
