import { expect } from '@playwright/test';
import { openSignedIn } from '../support/signIn.ts';
import { faultTable } from './support/road.ts';
import { home, noBlocker } from './support/walkers.ts';

faultTable(
  {
    name: 'Trip detail',
    request: 'tripDetail',
    reach: (page) => openSignedIn(page, home, '/loads', noBlocker),
    take: (page) => page.goto('/trips/5005'),
    again: (page) => page.reload(),
    failure: (page) => page.getByTestId('read-failed').last(),
    through: (page) => expect(page.locator('ion-title').last()).toHaveText('#5005 | KA01EF9012'),
  },
  5,
);
