// Log lines must never carry account passwords or tokens: provider addresses
// hold the password in the query or as a path segment of the stream paths.

const MASK = '***';

const secretQueryParams = /([?&](?:password|pass|pwd|token|access_token|refresh_token)=)[^&#]*/gi;
const streamPath = /(\/(?:live|movie|series|timeshift)\/[^/?#]*\/)[^/?#]+(?=\/)/gi;
const userInfo = /(\/\/[^/?#@:]*:)[^/?#@]*@/g;

/** The address with every password and token replaced by "***". */
export function maskAddress(address: string): string {
  return address
    .replace(secretQueryParams, `$1${MASK}`)
    .replace(streamPath, `$1${MASK}`)
    .replace(userInfo, `$1${MASK}@`);
}
