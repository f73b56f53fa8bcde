// Minimal.
export interface LinkingAdapter {
  canOpenURL(url: string): Promise<boolean>;
}
