export * from './referenceBoxAdapters';
export { RecordBoxAdapter, type BoxField, type BoxFieldKind } from './recordBoxAdapter';
