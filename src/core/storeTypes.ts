/**
 * The store's state and dispatch types. The app's store (src/app/store.ts) fills this record in by
 * declaration merging, so core and the features name them without importing the composition root.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by src/app/store.ts
export interface RegisteredStore {}

export type RootState = RegisteredStore extends { state: infer S } ? S : never;
export type AppDispatch = RegisteredStore extends { dispatch: infer D } ? D : never;
