/** Empty base of the app-wide helper objects. */
export class BaseUtil {}
