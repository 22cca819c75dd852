import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { hasPin, removePin, savePin } from './parentalPin';

import { logError } from '@/core/log';

// Whether a parental PIN is set, on the shared cache: the lock marks follow it.

export const pinKeys = {
  all: ['parentalPin'] as const,
};

/** Changes only through the mutations below, which refresh it. */
const PIN_STALE_TIME = Infinity;

export function usePinSet() {
  return useQuery({ queryKey: pinKeys.all, queryFn: hasPin, staleTime: PIN_STALE_TIME });
}

/** Sets or changes the PIN; the screen checks the current one first. */
export function useSavePin() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: savePin,
    onSuccess: () => client.invalidateQueries({ queryKey: pinKeys.all }),
    // never the PIN itself in the log
    onError: (error) => logError('Error saving the parental PIN:', error),
  });
}

export function useRemovePin() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: removePin,
    onSuccess: () => client.invalidateQueries({ queryKey: pinKeys.all }),
    onError: (error) => logError('Error removing the parental PIN:', error),
  });
}
