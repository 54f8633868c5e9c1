import { Backend, type BackendOptions } from './Backend';

/** The local back-end with every service it implements. */
export function createBackend(options: BackendOptions = {}): Backend {
  const backend = new Backend(options);
  return backend;
}

export { Backend } from './Backend';
