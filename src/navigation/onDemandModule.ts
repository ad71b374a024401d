import { markScreenFileFailure } from './screenFileError';

/** A module fetched on demand, once; a fetch that failed is tried again by the next one. */
export interface OnDemandModule<M> {
  /** The module, once it is here. */
  loaded(): M | undefined;
  /** The module, fetched if it is not here yet; fails with a failure marked as a file's. */
  fetch(): Promise<M>;
}

export function onDemandModule<M>(load: () => Promise<M>): OnDemandModule<M> {
  let loaded: { module: M } | undefined;
  let loading: Promise<M> | undefined;
  return {
    loaded: () => loaded?.module,
    fetch() {
      loading ??= load().then(
        (module) => {
          loaded = { module };
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          markScreenFileFailure(error);
          throw error;
        },
      );
      return loading;
    },
  };
}
