import type { AlbumSettings, UserProfile } from '@/service'

/** Who sees the own album: 0 everybody, 1 burn after viewing (kept, never offered), 2 locked. */
export type AlbumMode = 0 | 1 | 2

export const modeOf = (s: AlbumSettings): AlbumMode => (s.pub ? 0 : s.burn ? 1 : 2)

/** The profile's flags that travel with PUT self, as they stand after a mode was set. */
export const albumFlags = (mode: AlbumMode): Pick<UserProfile, 'albumLocked' | 'isBurn'> => ({ albumLocked: mode === 2, isBurn: mode === 1 })
