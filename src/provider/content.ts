import { NO_PROXY_ADDRESS, ApiConfig, type ProviderApi, VpnApiConfig } from './apiConfig';
import { VPN_STORAGE } from './privacy';

export interface FetchContentOptions {
  /** Route through the privacy proxy; when not given, the selected playlist's own state decides. */
  routed?: boolean;
}

/**
 * Sends one content request and gives its parsed JSON answer. Plain GET, no
 * headers and no time limit; the body is read as JSON whatever the status.
 * Fails on a network failure, on a body that is not JSON, and for a routed
 * request when no proxy prefix is known (it never falls back to direct).
 */
export async function fetchContent(
  build: (api: ProviderApi) => string,
  options: FetchContentOptions = {},
): Promise<unknown> {
  // the first content request also starts the one read of the proxy prefix
  const prefix = VpnApiConfig.vpnBaseUrl;
  const routed = options.routed ?? (await VPN_STORAGE()) === true;
  let address: string;
  if (routed) {
    if ((await prefix) === null) throw new Error(NO_PROXY_ADDRESS);
    address = build(VpnApiConfig.api);
  } else {
    address = build(ApiConfig.api);
  }
  const response = await fetch(address);
  return (await response.json()) as unknown;
}
