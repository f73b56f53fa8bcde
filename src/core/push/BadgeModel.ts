import { NotificationType } from '../config/AppConfig';

/** One non-negative counter per push kind; an absent counter counts as 0. */
export type BadgeModel = {
  overdueCount?: number;
  expeditingCount?: number;
  libraryNewsCount?: number;
  historyMessageCount?: number;
  libraryEventCount?: number;
  importantCount?: number;
};

export type BadgeCounter = keyof BadgeModel;

/** The body of a badge update. */
export type BadgeUpdate = {
  isReset: boolean;
  notificationTypeAry: NotificationType[];
  addend: number;
};

const badgeCounterOf: Readonly<Record<NotificationType, BadgeCounter>> = {
  [NotificationType.OVERDUE_NOTICE]: 'overdueCount',
  [NotificationType.EXPEDITING_NOTICE]: 'expeditingCount',
  [NotificationType.LIBRARY_NEWS]: 'libraryNewsCount',
  [NotificationType.MESSAGE_NOTICE]: 'historyMessageCount',
  [NotificationType.LIBRARY_EVENT]: 'libraryEventCount',
  [NotificationType.IMPORTANT_NOTICE]: 'importantCount',
};

const COUNTERS = Object.values(badgeCounterOf);

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** A stored badge model read defensively: anything that is not a whole number of 0 or more is left out. */
function readBadgeModel(value: unknown): BadgeModel {
  const model: BadgeModel = {};
  if (!value || typeof value !== 'object') return model;
  for (const counter of COUNTERS) {
    const count = (value as Record<string, unknown>)[counter];
    if (isCount(count)) model[counter] = count;
  }
  return model;
}

/**
 * Applies an update: each listed kind's counter becomes 0 on a reset, otherwise its old value plus the
 * addend, never below 0. Counters of kinds not listed keep their values.
 */
export function applyBadgeUpdate(stored: unknown, update: BadgeUpdate): BadgeModel {
  const model = readBadgeModel(stored);
  const addend = Number.isFinite(update.addend) ? Math.trunc(update.addend) : 0;
  for (const type of update.notificationTypeAry ?? []) {
    const counter = badgeCounterOf[type];
    if (!counter) continue;
    model[counter] = update.isReset ? 0 : Math.max(0, (model[counter] ?? 0) + addend);
  }
  return model;
}
