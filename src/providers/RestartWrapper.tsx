import { Fragment, type ReactNode, useEffect, useState } from 'react';

const restarters = new Set<() => void>();

/**
 * Rebuilds the whole interface from scratch: everything below the wrapper is mounted anew, so
 * every holder disposes its object and the next lookup makes a new one.
 */
export function restartApp(): void {
  for (const restart of [...restarters]) restart();
}

export function RestartWrapper({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const restart = () => setGeneration((g) => g + 1);
    restarters.add(restart);
    return () => {
      restarters.delete(restart);
    };
  }, []);
  return <Fragment key={generation}>{children}</Fragment>;
}
