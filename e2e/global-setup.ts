// The browser tests run against the built app; the sandbox is started by the test runner script.
export default async function globalSetup(): Promise<void> {}
