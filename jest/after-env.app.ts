// Shared test environment for the app project.
export {};
