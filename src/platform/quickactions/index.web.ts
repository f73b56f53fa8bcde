import { createQuickActionsFake } from './fake';
import type { QuickActionsAdapter } from './types';

// A browser page has no app-icon quick actions; a launch address may name one (`?quickAction=ReaderCard`).
const fake = createQuickActionsFake();

try {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const type = new URLSearchParams(search).get('quickAction');
  if (type === 'MyBorrows' || type === 'ReaderCard') fake.driver.setInitialAction({ type, title: '' });
} catch {
  // No address to read.
}

export const quickactions: QuickActionsAdapter = fake.adapter;

export const quickActionsFake = fake.driver;

(globalThis as { __quickActionsFake?: typeof fake.driver }).__quickActionsFake = fake.driver;
