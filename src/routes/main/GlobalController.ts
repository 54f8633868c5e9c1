// What the pages of a logged-in session share. The main page makes it and registers it for as long
// as its route lives; the home page puts fresh controllers into it when it starts.
import { Controller } from '../../toolkit/Controller';
import { TicketTemplateConfiguration } from '../setting/ticket/TicketTemplateConfiguration';
import { EmployeeController } from './EmployeeController';
import { UserPermissionController } from './UserPermissionController';

export class GlobalController extends Controller {
  /** The shop's member QR code picture; null until the home page has fetched it. */
  memberQrCodeImage: Uint8Array | null = null;
  ticketTemplateConfiguration: TicketTemplateConfiguration = new TicketTemplateConfiguration();
  // Empty until the home page replaces them, so that `instance` never meets a missing controller.
  userPermissionController: UserPermissionController = new UserPermissionController();
  employeeController: EmployeeController = new EmployeeController();

  /** A new session's ticket templates, permissions and employee record, in place of an earlier one's. */
  startSession(): void {
    this.ticketTemplateConfiguration = new TicketTemplateConfiguration();
    this.userPermissionController = new UserPermissionController();
    this.employeeController = new EmployeeController();
  }
}
