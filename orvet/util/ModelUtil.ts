/** Wraps one model object; subclasses add the getters that read it. */
export class ModelUtil<T = unknown> {
  readonly model: T;

  constructor(model: T) {
    this.model = model;
  }
}
