// The browser tests reach the sandbox through the client the sandbox's own tests use.
export * from '../../sandbox/test/client.ts';
