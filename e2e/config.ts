// Addresses of the servers the browser tests run against. e2e/run.ts starts
// them on free ports and hands their addresses to the test files in these
// environment variables.
export interface E2eUrls {
  web: string;
  provider: string;
  backend: string;
  proxy: string;
}

const variables: Record<keyof E2eUrls, string> = {
  web: 'E2E_WEB_URL',
  provider: 'E2E_PROVIDER_URL',
  backend: 'E2E_BACKEND_URL',
  proxy: 'E2E_PROXY_URL',
};

export function e2eEnvironment(urls: E2eUrls): Record<string, string> {
  return Object.fromEntries(
    Object.entries(variables).map(([key, name]) => [name, urls[key as keyof E2eUrls]]),
  );
}

// The environment comes in as a value: Expo's lint rule refuses process.env read by a computed name.
export function readE2eUrls(env: NodeJS.ProcessEnv = process.env): E2eUrls {
  const read = (key: keyof E2eUrls) => {
    const value = env[variables[key]];
    if (!value) throw new Error(`${variables[key]} is not set: run the browser tests with npm run test:e2e`);
    return value;
  };
  return { web: read('web'), provider: read('provider'), backend: read('backend'), proxy: read('proxy') };
}
