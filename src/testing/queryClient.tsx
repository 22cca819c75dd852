import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render } from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';

// Caches keep garbage-collection timers of their own (hours for the
// catalogue): every client a test makes is emptied after it, once its screens
// are unmounted (a mounted screen would ask again), so Jest can exit.
const clients = new Set<QueryClient>();
afterEach(async () => {
  await cleanup();
  clients.forEach((client) => client.clear());
  clients.clear();
});

/** A fresh cache for one test; nothing is retried, so a failure shows at once. */
export function testQueryClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.add(client);
  return client;
}

/** Renders `ui` inside a query client (a fresh one unless given); rerenders keep it. */
export async function renderWithQueries(ui: ReactElement, queryClient = testQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { ...(await render(ui, { wrapper })), queryClient };
}
