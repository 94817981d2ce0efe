export * from './referenceBoxAdapters';
