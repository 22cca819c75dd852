import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Makes the store hold `stored` and answer a read of `heldKey` only once
 * `release` is called, as a slow device store would; `restore` puts the
 * usual store double back.
 */
export function holdStoreRead(stored: Record<string, string>, heldKey: string) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const getItem = jest.mocked(AsyncStorage.getItem);
  const original = getItem.getMockImplementation();
  getItem.mockImplementation(async (key: string) => {
    if (key === heldKey) await gate;
    return stored[key] ?? null;
  });
  return { release, restore: () => void getItem.mockImplementation(original) };
}
