// Minimal.
class Handler {
  configured = false;
  configure(): void {
    this.configured = true;
  }
}

export const NotificationHandler = new Handler();
