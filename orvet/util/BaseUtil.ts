// Minimal.
export class BaseUtil {}
