/*
 * Assembles a local back-end by building one Backend and handing it each service module from a
 * fixed list. The list holds makers rather than modules, so that options reach the account and
 * user services when a back-end is created. Those two are made anew for each back-end; the other
 * makers ignore the options and return the same imported module every time, so several back-ends
 * in one process share those module objects.
 */
import { Backend, type BackendOptions, type ServiceModule } from './Backend';
import { createAccountService, type AccountServiceOptions } from './services/accountService';
import { cashierService } from './services/cashierService';
import { employeeService } from './services/employeeService';
import { goodsService } from './services/goodsService';
import { goodsSpecService } from './services/goodsSpecService';
import { goodsFormService } from './services/goodsFormService';
import { memberSalesService } from './services/memberSalesService';
import { memberService } from './services/memberService';
import { mobilePayService } from './services/mobilePayService';
import { microMerchantService } from './services/microMerchantService';
import { payRegisterService } from './services/payRegisterService';
import { scaleService } from './services/scaleService';
import { scanService } from './services/scanService';
import { homeService } from './services/homeService';
import { receiptService } from './services/receiptService';
import { reportService } from './services/reportService';
import { orderService } from './services/orderService';
import { settlementService } from './services/settlementService';
import { shiftService } from './services/shiftService';
import { shopService } from './services/shopService';
import { stocktakingService } from './services/stocktakingService';
import { purchaseService } from './services/purchaseService';
import { ticketService } from './services/ticketService';
import { createUserService, type UserServiceOptions } from './services/userService';

/** Settings of the services that take any (how long SMS codes live, ...); the clock is the back-end's `now`. */
export interface ServiceOptions {
  /**
   * Handed unchanged to createAccountService, as undefined when left out.
   */
  account?: AccountServiceOptions;
  /**
   * Read only by the user service's maker; setting it leaves the account service's options
   * untouched.
   */
  user?: UserServiceOptions;
}

/** Every service the local back-end implements, in the order they are added. */
export const SERVICES: readonly ((options: ServiceOptions) => ServiceModule)[] = [
  (o) => createAccountService(o.account),
  () => shopService,
  () => shiftService,
  () => employeeService,
  () => goodsService,
  () => goodsFormService,
  () => goodsSpecService,
  () => cashierService,
  () => settlementService,
  () => scanService,
  () => mobilePayService,
  () => payRegisterService,
  () => ticketService,
  () => homeService,
  (o) => createUserService(o.user),
  () => stocktakingService,
  () => orderService,
  () => scaleService,
  () => memberService,
  () => reportService,
  () => memberSalesService,
  () => purchaseService,
  () => receiptService,
  () => microMerchantService,
];

/** The local back-end with every service it implements. */
export function createBackend(options: BackendOptions & { services?: ServiceOptions } = {}): Backend {
  // The whole options object goes in, including its services key, which is read again below.
  const backend = new Backend(options);
  // The empty object matters: makers read o.account and o.user directly and would throw on
  // undefined. With only services.user given, createAccountService receives undefined and
  // createUserService the given object.
  for (const make of SERVICES) backend.use(make(options.services ?? {}));
  // Reached only after every module was added; an exception from a maker or from use leaves the
  // caller without a back-end.
  return backend;
}

export { Backend } from './Backend';
