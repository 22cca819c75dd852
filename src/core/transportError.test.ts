import { isHttpAddress, isWorthRetrying, transportError, TransportMessages } from './transportError';

describe('which failures are worth asking again', () => {
  it.each<[string, unknown, boolean]>([
    ['a lost connection', transportError('network', 'Network request failed'), true],
    ['a server error with an HTML page', transportError('httpStatus', 'Unexpected token <', 503), true],
    ['a refused request', transportError('httpStatus', 'Unexpected token <', 404), false],
    ['a time limit', transportError('timeout', TransportMessages.timeout), false],
    ['a missing proxy', transportError('noProxy', TransportMessages.noProxy), false],
    ['a refused account', transportError('validation', TransportMessages.validation, 401), false],
    ['an address that is not http(s)', transportError('badAddress', TransportMessages.badAddress), false],
    ['a device not signed in yet', transportError('notSignedIn', TransportMessages.notSignedIn), false],
    ['a failure of another kind', new Error('boom'), false],
  ])('%s: %s', (_case, error, expected) => {
    expect(isWorthRetrying(error)).toBe(expected);
  });
});

describe('the addresses the app requests', () => {
  it.each<[unknown, boolean]>([
    ['http://h:8080/player_api.php?username=u&password=p', true],
    ['HTTPS://h/x', true],
    ['h:8080/player_api.php', false],
    ['/player_api.php', false],
    ['//h/player_api.php', false],
    ['javascript:alert(1)', false],
    ['http://', false],
    ['http:// h', false],
    [null, false],
  ])('%j: %s', (address, expected) => {
    expect(isHttpAddress(address)).toBe(expected);
  });
});
