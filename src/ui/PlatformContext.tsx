import { createContext, useContext } from 'react';
import type { Platform } from '../platform/types';

/** The platform picked at start-up, handed to every screen (tests give an in-memory one). */
export const PlatformContext = createContext<Platform | undefined>(undefined);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform outside PlatformContext');
  return platform;
}
