/*
 * Gives tests one in-memory quick-action fake whose adapter and driver share their state.
 */
import { createQuickActionsFake } from './fake';
import type { QuickActionsAdapter } from './types';

const fake = createQuickActionsFake();

export const quickactions: QuickActionsAdapter = fake.adapter;

/** Drives quick actions in tests. */
export const quickActionsFake = fake.driver;
