// Minimal.
export const NavigationService = {
  goBack(): void {},
};
