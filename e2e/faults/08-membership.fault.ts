/*
 * Puts buying a monthly membership for one truck through the shared fault table.
 */
import { expect } from '@playwright/test';
import { faultTable } from './support/road.ts';
import { applyButton, openPlans, planSheet, toast } from './support/walkers.ts';

faultTable(
  {
    name: 'Membership purchase',
    request: 'truck_subscription',
    paid: 'truck_subscription',
    reach: (page) => openPlans(page, 3001, 'Monthly'),
    take: (page) => applyButton(page).click(),
    // Success needs both signs: the toast shown and the plan sheet closed.
    through: async (page) => {
      await expect(toast(page, 'Successfully subscribed')).toBeVisible();
      await expect(planSheet(page)).toBeHidden();
    },
  },
  10,
);
