// Minimal.
export abstract class BaseController {
  NAME = '';
  refreshNum = 0;
  onInit(): void {}
  onDispose(): void {}
}
