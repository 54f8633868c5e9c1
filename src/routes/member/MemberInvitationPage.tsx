// "会员邀请": the shop's member QR code for a customer to register himself, and the ways on to the
// archive and to registering a member by hand.
import type { ReactNode } from 'react';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column } from '../../widgets/Layout';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { MemberArchivesPage } from './MemberArchivesPage';
import { MemberDetailsPage } from './MemberDetailsPage';
import { ensureMemberQrCode, globalController, qrCodeUrl } from './MemberQrCode';
import { MemberRegistAndModifyPage, Mode } from './MemberRegistAndModifyPage';

/**
 * Shows the QR code held by a shared controller and offers two buttons that lead on. The first
 * build draws whatever image the controller already has; onBuildFinish then makes sure that there
 * is one and redraws if needed. Registering by hand passes the new phone on to the member's
 * details.
 */
export class MemberInvitationPage extends BaseTitlePage {
  getState(): MemberInvitationPageState {
    return new MemberInvitationPageState();
  }
}

export class MemberInvitationPageState extends BaseTitlePageState<MemberInvitationPage> {
  override buildTitleString(): string {
    return '会员邀请';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // The image is not kept in this state: a truthy result only triggers a rebuild, which reads it
    // from the controller. With no result, or after the page has closed, nothing is redrawn.
    void ensureMemberQrCode(this).then((got) => {
      if (got && this.mounted) this.setState();
    });
  }

  async register(): Promise<void> {
    const phone = await this.context.navigator.push<string>(new MemberRegistAndModifyPage(Mode.register));
    // Leaving the form without registering gives no phone, and the page then stays as it is. The
    // mounted check is needed because the form may have been open for long.
    if (phone === undefined || phone === null || !this.mounted) return;
    void MemberDetailsPage.navigation(this.context, phone);
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    // Read again on every build. While there is no address the square below keeps its size and
    // stays blank, so the layout does not jump when the picture arrives.
    const url = qrCodeUrl(globalController()?.memberQrCodeImage);
    const side = w(440);
    // Shared shape of both buttons, spread into each before its own colours and tap action.
    const button = { height: 78, radius: 10, style: { margin: `0 ${w(34)}px` } } as const;
    return (
      <div
        data-member-invitation=""
        style={{ flex: 1, minHeight: 0, paddingTop: w(20), display: 'flex', flexDirection: 'column' }}
      >
        <Column style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(Colors.white) }}>
          <Column crossAxisAlignment="center" mainAxisAlignment="center" style={{ flex: 6, minHeight: w(620) }}>
            <CommonText text="扫码成为会员" fontSize={34} color={Colors.darkText} fontWeight={500} />
            <div data-member-qr="" style={{ width: side, height: side, marginTop: w(40) }}>
              {url && <img src={url} alt="" style={{ width: '100%', height: '100%' }} />}
            </div>
          </Column>
          <Column mainAxisAlignment="start" style={{ flex: 4, gap: w(24), paddingTop: w(20) }}>
            <CustomClickWidget
              {...button}
              onTap={() => void this.context.navigator.push(new MemberArchivesPage())}
              backgroundColor={Colors.white}
              borderColor={Colors.theme}
              borderWidth={2}
            >
              <Center style={{ height: '100%' }}>
                <CommonText text="会员档案" fontSize={30} color={Colors.theme} />
              </Center>
            </CustomClickWidget>
            <CustomClickWidget {...button} onTap={() => void this.register()} backgroundColor={Colors.theme}>
              <Center style={{ height: '100%' }}>
                <CommonText text="手动新增会员" fontSize={30} color={Colors.white} />
              </Center>
            </CustomClickWidget>
          </Column>
        </Column>
      </div>
    );
  }
}
