// Minimal.
export class ModelUtil<T = unknown> {
  model: T;
  constructor(model: T) {
    this.model = model;
  }
}
