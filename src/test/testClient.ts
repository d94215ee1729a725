// An Apollo client for the onboarding component tests: each operation is answered by a handler of
// its name, and every request is recorded with its variables. The cache has the app's policies.
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { GraphQLError } from 'graphql';
import { Observable } from 'rxjs';
import { typePolicies } from '@/foundation/api/cachePolicy';

/** `lost`: the connection dropped before the answer, as the network loses it. */
export type Answer =
  { data: Record<string, unknown> } | { errors: string[] } | { never: true } | { lost: true };
/** A subscription answers with a stream of answers. */
export type Handler = (
  variables: Record<string, unknown>,
) => Answer | Promise<Answer> | Observable<{ data: Record<string, unknown> }>;

export interface SentOperation {
  name: string;
  variables: Record<string, unknown>;
}

export function makeTestClient(handlers: Record<string, Handler>) {
  const sent: SentOperation[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const name = operation.operationName ?? '';
        sent.push({ name, variables: operation.variables });
        const handler = handlers[name];
        if (!handler) {
          observer.error(new Error(`no handler for ${name}`));
          return;
        }
        const result = handler(operation.variables);
        if (result instanceof Observable) {
          const subscription = result.subscribe(observer);
          return () => subscription.unsubscribe();
        }
        void Promise.resolve(result).then((answer) => {
          if ('never' in answer) return;
          if ('lost' in answer) return observer.error(new TypeError('Failed to fetch'));
          if ('errors' in answer) {
            observer.next({ errors: answer.errors.map((message) => new GraphQLError(message)) });
          } else observer.next({ data: answer.data });
          observer.complete();
        });
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache({ typePolicies }) });
  return { client, sent, named: (name: string) => sent.filter((op) => op.name === name) };
}
