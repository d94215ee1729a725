/*
 * Checks that a query registered as a file view is fetched again after an upload or a delete. A
 * link without a network answers each operation and records its name, so the refetch shows as a
 * second entry in sent.
 */
import type { ReactNode } from 'react';
import { ApolloClient, ApolloLink, gql, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { registerFileViews, useDeleteFileMutation, useMultipleUploadMutation } from './data';

// A view of another area registered here runs again after each upload and delete.
const fileListQuery = gql`
  query registered_file_list {
    trip_files {
      id
    }
  }
`;

function setUp() {
  const sent: string[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push(operation.operationName ?? '');
        // One answer carries the fields of both mutations, so the same link serves either hook.
        const data =
          operation.operationName === 'registered_file_list'
            ? { trip_files: [] }
            : { image_to_pdf_upload: { id: 1, file_path: 'a.pdf' }, fileDelete: { affected: 1 } };
        observer.next({ data });
        observer.complete();
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache() });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return { client, sent, wrapper };
}

describe('file views', () => {
  it.each([
    ['upload', useMultipleUploadMutation],
    ['delete', useDeleteFileMutation],
  ] as const)('an active registered view refetches after a %s', async (_label, useAction) => {
    registerFileViews(fileListQuery);
    const { client, sent, wrapper } = setUp();
    // The subscription keeps the query active; the refetch reaches only queries that something is
    // watching.
    const watched = client.watchQuery({ query: fileListQuery }).subscribe(() => undefined);
    await waitFor(() => expect(sent).toEqual(['registered_file_list']));

    const { result } = renderHook(() => useAction(), { wrapper });
    await act(async () => {
      // Makes the mutation's promise wait for the refetch, so the count can be checked right after
      // it.
      await result.current[0]({ variables: {} as never, awaitRefetchQueries: true });
    });
    // One from the watch and one from the refetch.
    expect(sent.filter((name) => name === 'registered_file_list')).toHaveLength(2);
    watched.unsubscribe();
  });
});
