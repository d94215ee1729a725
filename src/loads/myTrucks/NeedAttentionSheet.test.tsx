/*
 * Tests which trucks make the NeedAttentionSheet speak up: it reports loading and failure, reminds
 * when all trucks are offline, and otherwise stays closed. Each case feeds one answer to the
 * getEmptyTrucks query through a test Apollo client and looks at the rendered sheet.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketContext, type RealtimeSocket } from '@/foundation/shell';
import { makeTestClient, type Answer } from '@/test/testClient';
import { closeOverlays } from '@/test/testOverlays';
import { NeedAttentionSheet } from './NeedAttentionSheet';

/**
 * Stands in for the realtime connection; its methods do nothing, so no event can trigger another
 * read during a test.
 */
const socket: RealtimeSocket = {
  connect: vi.fn(),
  disconnect: vi.fn(),
  emit: vi.fn(),
  on: vi.fn(),
  off: vi.fn(),
};

/**
 * Only the id and the offline flag vary between cases: truck(1, true) is "TN01", offline and
 * without leads. The __typename fields let Apollo's cache identify the nested objects.
 */
const truck = (id: number, is_offline: boolean) => ({
  __typename: 'truck',
  id,
  truck_no: `TN0${id}`,
  ton: 9,
  is_offline,
  truck_type: null,
  city: null,
  truck_destinations: [],
  leads_aggregate: {
    __typename: 'lead_aggregate',
    aggregate: { __typename: 'lead_aggregate_fields', count: 0 },
  },
});

/**
 * Builds a new client per call, so no cached trucks carry over from one case to the next.
 */
function renderSheet(answer: Answer) {
  const test = makeTestClient({ getEmptyTrucks: () => answer });
  const view = render(
    <ApolloProvider client={test.client}>
      <SocketContext.Provider value={{ socket }}>
        <MemoryRouter>
          <NeedAttentionSheet open branchId={0} onHide={() => {}} />
        </MemoryRouter>
      </SocketContext.Provider>
    </ApolloProvider>,
  );
  return { test, view };
}

describe('NeedAttentionSheet', () => {
  afterEach(closeOverlays);

  it('says so while the trucks load', async () => {
    // The answer stays pending, which holds the sheet in its loading state.
    renderSheet({ never: true });
    expect(await screen.findByText('Loading trucks...')).toBeInTheDocument();
  });

  it('says so when the trucks fail to load', async () => {
    renderSheet({ errors: ['boom'] });
    expect(await screen.findByText('Error loading trucks.')).toBeInTheDocument();
  });

  it('reminds when every truck is offline', async () => {
    renderSheet({ data: { truck: [truck(1, true), truck(2, true)] } });
    expect(await screen.findByText('Need attention')).toBeInTheDocument();
  });

  it.each([
    ['some truck is online', [truck(1, true), truck(2, false)]],
    // an empty sheet would stand on screen with nothing to put online
    ['the partner has no empty truck', []],
  ])('shows nothing when %s', async (_case, trucks) => {
    const { test } = renderSheet({ data: { truck: trucks } });
    // Waits for the request first; checking earlier could pass merely because the trucks had not
    // been asked for.
    await waitFor(() => expect(test.named('getEmptyTrucks')).toHaveLength(1));
    // from the link on, the answer reaches the sheet through promises only
    await act(async () => {});
    // Reads the modal element's own property, since missing text alone would not show that an
    // empty sheet is closed.
    expect((screen.getByTestId('need-attention-sheet') as HTMLIonModalElement).isOpen).toBe(false);
    // the sheet opened for the loading closes without a trace
    await waitFor(() => expect(screen.queryByText('Loading trucks...')).toBeNull());
    expect(screen.queryByText('Need attention')).toBeNull();
  });
});
