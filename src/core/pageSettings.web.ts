// One web build can serve any backend: the page that serves the bundle may give
// the backend's addresses as JSON in a script element of its head. It is read once,
// before anything renders, so only the page as served counts; never its address
// or anything a user types.
export const pageSettingsId = 'velqora-settings';

export function readPageSettings(): unknown {
  const script = document.head.querySelector(`script#${pageSettingsId}[type="application/json"]`);
  if (!script?.textContent) return undefined;
  try {
    return JSON.parse(script.textContent);
  } catch {
    return undefined;
  }
}
