/*
 * Hands the page's `PlayerCubit` to the components below its provider.
 */
import { createProvider, useProvided } from '../platform/state/provider';
import type { PlayerCubit } from './player-cubit';

export const playerCubitProvider = createProvider<PlayerCubit>('PlayerCubit');

export function usePlayerCubit(): PlayerCubit {
  return useProvided(playerCubitProvider);
}
