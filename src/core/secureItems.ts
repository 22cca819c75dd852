// The browser has no secure storage: secrets live in its storage like the rest.
export const secureItems = null;
