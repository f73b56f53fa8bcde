/** Base of the classes that answer questions about one model object. */
export class ModelUtil<T = any> {
  model: T;

  constructor(model: T) {
    this.model = model;
  }
}
