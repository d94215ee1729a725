// A sheet opens at one of its own stops: opened off them it cannot be dragged back to where it
// opened, and the screen framework warns.
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { initTranslations } from '@/i18n';
import { makeLoadCounts, WithLoadCounts } from '@/test/loadCountFixture';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient } from '@/test/testClient';
import { closeOverlays } from '@/test/testOverlays';
import { TruckTypeFilterSheet } from './filterSheets';
import { LanguageSheet } from './LanguageSheet';

/**
 * Wraps the sheet in the contexts it reads: Apollo client, session and load counts. The truck-type
 * query answers with empty groups, since only the modal around the chips matters here.
 */
function renderSheet(sheet: ReactElement) {
  const { client } = makeTestClient({
    getActiveTruckType: () => ({ data: { open: [], container: [] } }),
  });
  render(
    <ApolloProvider client={client}>
      <WithSession session={makeSession({ partnerUserId: 8013 })}>
        <WithLoadCounts value={makeLoadCounts({ truckTypes: [], branches: [] })}>{sheet}</WithLoadCounts>
      </WithSession>
    </ApolloProvider>,
  );
}

beforeAll(() => {
  initTranslations();
});
// Removes the console spy and waits for the overlays to close, so that neither reaches the next
// case.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeOverlays();
});

describe('sheet stops', () => {
  // Each row gives a case name, an open sheet and the test id of the content inside its modal.
  it.each([
    [
      'the truck-type filter sheet',
      <TruckTypeFilterSheet key="t" isOpen onDismiss={() => undefined} />,
      'truck-type-filter-sheet',
    ],
    ['the language sheet', <LanguageSheet key="l" visible onHide={() => undefined} />, 'language-sheet'],
  ])('%s opens at one of its stops', async (_name, sheet, testId) => {
    // Set before rendering, so that a warning given while the sheet mounts is recorded too.
    const warn = vi.spyOn(console, 'warn');
    renderSheet(sheet);
    const inside = await screen.findByTestId(testId);
    // The test id is on the sheet's content, so the modal element is found by climbing from it.
    const modal = inside.closest('ion-modal')!;
    // For the truck-type sheet this looks for 0.7 in [0, 0.7, 0.9].
    expect(modal.breakpoints).toContain(modal.initialBreakpoint);
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('initialBreakpoint'));
  });
});
