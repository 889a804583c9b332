/** The one instance of a block, made on first use, and the way to drop it. */
export interface SingleInstance<T> {
  /** The one instance, made on first use. */
  readonly instance: () => T;
  /** Drops the instance so the next use starts from the defaults (tests); `drop` runs on it first. */
  readonly resetInstance: () => void;
}

/**
 * Keeps the one instance `make` gives. A block declares it once and hands out its two functions:
 *   private static readonly single = singleInstance(() => new XBloc(), (bloc) => bloc.stopClearing());
 *   static readonly instance = XBloc.single.instance;
 *   static readonly resetInstance = XBloc.single.resetInstance;
 */
export function singleInstance<T>(make: () => T, drop?: (instance: T) => void): SingleInstance<T> {
  let current: T | undefined;
  return {
    instance: () => {
      current ??= make();
      return current;
    },
    resetInstance: () => {
      if (current !== undefined) drop?.(current);
      current = undefined;
    },
  };
}
