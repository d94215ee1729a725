/** The router's future flags, shared by the signed-out start and the root router. */
export const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
