// Replaces the provider's account check by a bare mock, for the screen tests
// that give its answers themselves (`jest.mocked(getUserInfo)`). Import this
// before anything that imports the check.
jest.mock('@/provider/accountCheck', () => ({ getUserInfo: jest.fn() }));

export {};
