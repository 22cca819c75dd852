// Addresses of the servers the browser tests run against. The web export is
// built with the backend addresses below, so they are fixed per run.
export const e2ePorts = {
  web: Number(process.env.E2E_WEB_PORT ?? 5000),
  provider: Number(process.env.E2E_PROVIDER_PORT ?? 5100),
  backend: Number(process.env.E2E_BACKEND_PORT ?? 5200),
  proxy: Number(process.env.E2E_PROXY_PORT ?? 5300),
};

const host = 'http://127.0.0.1';

export const e2eUrls = {
  web: `${host}:${e2ePorts.web}`,
  provider: `${host}:${e2ePorts.provider}`,
  backend: `${host}:${e2ePorts.backend}`,
  proxy: `${host}:${e2ePorts.proxy}`,
};
