// The UI library of the index file's load order: every layout class, registered.
export * from '../ui/index';
