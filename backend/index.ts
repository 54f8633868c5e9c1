import { Backend, type BackendOptions } from './Backend';
import { accountService } from './services/accountService';
import { employeeService } from './services/employeeService';
import { shiftService } from './services/shiftService';
import { shopService } from './services/shopService';

/** The local back-end with every service it implements. */
export function createBackend(options: BackendOptions = {}): Backend {
  const backend = new Backend(options);
  backend.use(accountService).use(shopService).use(shiftService).use(employeeService);
  return backend;
}

export { Backend } from './Backend';
