import { useEffect, useState, type ComponentType } from 'react';

export interface LaterParts<Props> {
  /** Drawn until the code is in; also after a failed fetch, unless `Failed` is given. */
  Fallback?: ComponentType<Props>;
  /** Drawn when the code cannot be fetched; `retry` fetches it again. */
  Failed?: ComponentType<{ retry(): void }>;
  onFailure?(error: unknown): void;
}

/** A component whose code comes later; `preload` fetches the code before it is first drawn. */
export type LaterComponent<Props> = ComponentType<Props> & { preload(): void };

const failed = Symbol('failed');

/**
 * A component whose code is fetched when it is first drawn (or `preload`ed), shared by every mount. The
 * code is drawn the moment it comes, through a state update: a Suspense boundary would hold it back
 * until 300 ms after its fallback showed, and a failed fetch would throw. A failed fetch is not kept:
 * the next mount (or `retry`) fetches again.
 */
export function laterComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { Fallback = () => null, Failed, onFailure }: LaterParts<Props> = {},
): LaterComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (code) => (loaded = code),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Later(props: Props) {
    // Code already in draws in this very frame.
    const [Code, setCode] = useState<ComponentType<Props> | typeof failed | undefined>(() => {
      if (!loaded) fetchCode().catch(() => undefined);
      return loaded;
    });
    useEffect(() => {
      if (Code) return;
      let mounted = true;
      fetchCode().then(
        (code) => {
          if (mounted) setCode(() => code);
        },
        (error: unknown) => {
          onFailure?.(error);
          if (mounted && Failed) setCode(failed);
        },
      );
      return () => {
        mounted = false;
      };
    }, [Code]);
    if (Code === failed) return Failed ? <Failed retry={() => setCode(undefined)} /> : null;
    return Code ? <Code {...props} /> : <Fallback {...props} />;
  }
  Later.preload = () => {
    fetchCode().catch(() => undefined);
  };
  return Later;
}
