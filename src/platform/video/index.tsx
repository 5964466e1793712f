// Type-checking entry; the bundlers pick index.native.tsx or index.web.tsx. It is a .tsx file because
// Metro tries every platform variant of one extension before the next extension: an index.ts would
// win over index.web.tsx.
export * from './index.native';
