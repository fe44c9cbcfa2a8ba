import { createContext, type Context, type ReactNode, useContext } from 'react';

import type { DataRecord, RecordKind } from './data_record';

// One context per record kind, so a subtree can hold providers of several kinds at once.
const contexts = new WeakMap<object, Context<unknown>>();

function contextOf<F extends object>(kind: RecordKind<F>): Context<DataRecord<F> | null> {
  let context = contexts.get(kind);
  if (!context) {
    context = createContext<unknown>(null);
    context.displayName = `VLMDataProvider<${kind.recordName}>`;
    contexts.set(kind, context);
  }
  return context as Context<DataRecord<F> | null>;
}

export interface VLMDataProviderProps<F extends object> {
  readonly data: DataRecord<F>;
  readonly children?: ReactNode;
}

/** Carries one data record to a component's subtree. */
export function VLMDataProvider<F extends object>({
  data,
  children,
}: VLMDataProviderProps<F>): ReactNode {
  const ScopedContext = contextOf(data.recordKind);
  return <ScopedContext.Provider value={data}>{children}</ScopedContext.Provider>;
}

/** The nearest provider's record of this kind, or null when there is none. */
export function useVLMDataOrNull<F extends object>(kind: RecordKind<F>): DataRecord<F> | null {
  return useContext(contextOf(kind));
}

/** The nearest provider's record of this kind; a missing provider is a programming error. */
export function useVLMData<F extends object>(kind: RecordKind<F>): DataRecord<F> {
  const data = useVLMDataOrNull(kind);
  if (data === null) {
    throw new Error(`No VLMDataProvider<${kind.recordName}> above this component`);
  }
  return data;
}
