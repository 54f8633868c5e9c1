// The phone number change, step two: a code sent to the new number changes the login name to it.
// Closes with the new number exactly as typed.
import { UserService } from '../../api/user';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage } from '../base/BaseTitlePage';
import { ModifyUserPhoneFormState, PhoneChangeTexts } from './ModifyUserPhoneForm';

export class ModifyUserPhoneStepSecondPage extends BaseTitlePage {
  getState(): ModifyUserPhoneStepSecondPageState {
    return new ModifyUserPhoneStepSecondPageState();
  }
}

export class ModifyUserPhoneStepSecondPageState extends ModifyUserPhoneFormState<ModifyUserPhoneStepSecondPage> {
  get isPhoneFixed(): boolean {
    return false;
  }

  get buttonText(): string {
    return '确定';
  }

  onSubmit(): void {
    void this.submit();
  }

  async submit(): Promise<void> {
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    if (phone === '') return void ToastMan.show(PhoneChangeTexts.newPhoneEmpty);
    if (code === '') return void ToastMan.show(PhoneChangeTexts.codeEmpty);
    try {
      await this.request(UserService.updateUserName(phone, code));
    } catch {
      return;
    }
    ToastMan.show(PhoneChangeTexts.changed);
    if (this.mounted) this.context.navigator.pop(phone);
  }
}
