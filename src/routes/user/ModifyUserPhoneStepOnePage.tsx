// The phone number change, step one: the SMS code of the current number proves the user holds it;
// then step two. Closes with the new number once step two has changed it.
import { UserService } from '../../api/user';
import { BaseTitlePage } from '../base/BaseTitlePage';
import { ModifyUserPhoneFormState, PhoneChangeTexts } from './ModifyUserPhoneForm';
import { ModifyUserPhoneStepSecondPage } from './ModifyUserPhoneStepSecondPage';
import { ToastMan } from '../../widgets/ToastMan';

export class ModifyUserPhoneStepOnePage extends BaseTitlePage {
  constructor(readonly phone: string) {
    super();
  }

  getState(): ModifyUserPhoneStepOnePageState {
    return new ModifyUserPhoneStepOnePageState();
  }
}

export class ModifyUserPhoneStepOnePageState extends ModifyUserPhoneFormState<ModifyUserPhoneStepOnePage> {
  get isPhoneFixed(): boolean {
    return true;
  }

  get buttonText(): string {
    return '下一步';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    this.phoneController.text = this.widget.phone;
  }

  onSubmit(): void {
    void this.submitChecCode();
  }

  async submitChecCode(): Promise<void> {
    const code = this.codeController.text;
    if (code === '') {
      ToastMan.show(PhoneChangeTexts.codeEmpty);
      return;
    }
    try {
      await this.request(UserService.verifyCaptcha(this.widget.phone, code));
    } catch {
      return;
    }
    const newPhone = await this.context.navigator.push<string>(new ModifyUserPhoneStepSecondPage());
    if (typeof newPhone === 'string' && this.mounted) this.context.navigator.pop(newPhone);
  }
}
