import { createContext, type ComponentChildren, type Context } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';

/** A value provided to every view below it. */
export interface Provider<T> {
  readonly context: Context<T | undefined>;
  readonly name: string;
}

export function createProvider<T>(name: string): Provider<T> {
  return { context: createContext<T | undefined>(undefined), name };
}

type ProvideProps<T> = {
  provider: Provider<T>;
  children: ComponentChildren;
} & (
  | { value: T; create?: undefined; dispose?: undefined }
  | { value?: undefined; create: () => T; dispose?: (value: T) => void }
);

/**
 * Provides a fixed `value`, or one made by `create` when the view is first built and handed to
 * `dispose` when the view goes.
 */
export function Provide<T>(props: ProvideProps<T>) {
  const [created] = useState(() => (props.create ? props.create() : undefined));
  const { dispose } = props;
  useEffect(
    () => () => {
      if (created !== undefined) dispose?.(created);
    },
    [],
  );
  const Ctx = props.provider.context;
  return <Ctx.Provider value={props.value ?? created}>{props.children}</Ctx.Provider>;
}

export function useProvided<T>(provider: Provider<T>): T {
  const value = useContext(provider.context);
  if (value === undefined) throw new Error(`${provider.name} is not provided above this view`);
  return value;
}

/** Like `useProvided`, but answers undefined where nothing is provided. */
export function useMaybeProvided<T>(provider: Provider<T>): T | undefined {
  return useContext(provider.context);
}
