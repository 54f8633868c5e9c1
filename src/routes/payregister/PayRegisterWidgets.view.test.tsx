// @vitest-environment jsdom
// The registration's shared views: the picture upload, the form rows and choosers, the bottom
// buttons, the supplementary grid and the two pickers, on the real local back-end.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PayRegisterPaths } from '../../api/payRegister';
import { PayRegisterPicTypeEnum } from '../../enums/PayRegisterPicTypeEnum';
import { ImageBean, type BusiCateBean, type CityAreaCode } from '../../models/PayRegisterModel';
import { BytesFile } from '../../platform/ImagePicker';
import { flush, mountState, setUpApp, type TestWorld } from '../../test/appTestKit';
import { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { ImageUploadHandler } from './service/ImageUploadHandler';
import { CityAreaLinkageListWidget } from './widget/CityAreaLinkageListWidget';
import { CommonButtonWidget } from './widget/CommonButtonWidget';
import { CommonWidgetHandler } from './widget/CommonWidgetHandler';
import { OtherImageWidget } from './widget/OtherImageWidget';
import { ThreeLevelLinkageListWidget } from './widget/ThreeLevelLinkageListWidget';

/**
 * Each shared registration view is driven through the DOM, and the tests check what it reports to
 * its callbacks and what it sends to the local back-end. The form rows keep no record of their own
 * here, so the Rows component supplies the state and prints the callbacks' values where a test can
 * read them. The two pickers are mounted as pages over a "form" view, so a stack of length 1 means
 * the picker has closed itself. They load level by level, which is why a flush follows each choice
 * that leads to another request.
 */
let world: TestWorld;

beforeEach(async () => {
  world = await setUpApp({});
  // Several tests compare the whole toast list, so it must start empty.
  world.toasts.length = 0;
});
afterEach(cleanup);

/**
 * Twelve bytes that begin like a JPEG: jpeg(1) is FF D8 FF followed by nine bytes of 1. The
 * signature is written after the fill, which would otherwise overwrite it. The fill value gives
 * each test's picture different content.
 */
const jpeg = (fill: number) => {
  const b = new Uint8Array(12).fill(fill);
  b.set([0xff, 0xd8, 0xff]);
  return b;
};

describe('ImageUploadHandler', () => {
  it('sends file (image/jpg), picType and externalId in this order and gives the uploaded image', async () => {
    const bean = await new ImageUploadHandler(
      PayRegisterPicTypeEnum.SOCIAL_CREDIT_CODE_IMG,
      new BytesFile('a.jpg', jpeg(1)),
    ).upload();
    // The optional chaining doesn't hide a failed upload: a null bean yields undefined, which
    // toMatch rejects.
    expect(bean?.aliOssUrl).toMatch(/^\/api\/files\//);
    expect(bean?.quodaUrl).toMatch(/^quoda:\/\/SOCIAL_CREDIT_CODE_IMG\//);
    const [sent] = world.local.requestsTo(PayRegisterPaths.uploadFile);
    // Reads the field names from the raw multipart body in the order sent. The leading "; " keeps
    // filename="..." from being counted as a name.
    const names = [...sent.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['file', 'picType', 'externalId']);
    // The part's type is checked literally as image/jpg, not image/jpeg, so a change to the usual
    // spelling fails here.
    expect(sent.body).toMatch(/name="file"; filename="[^"]+"\r\nContent-Type: image\/jpg/);
    // In a multipart body a blank line separates a part's headers from its value, hence the double
    // line break before the shop's id.
    expect(sent.body).toContain(`name="externalId"\r\n\r\n${world.local.shop!.shopId}`);
  });

  it('a refused upload gives null and the message as a toast', async () => {
    // The fault is used up by one request, so an upload that silently retried would succeed and
    // fail the null check.
    world.local.backend.faults.set(PayRegisterPaths.uploadFile, { code: 500, message: '图片服务繁忙', times: 1 });
    expect(
      await new ImageUploadHandler(PayRegisterPicTypeEnum.STORE_LOGO, new BytesFile('a.jpg', jpeg(2))).upload(),
    ).toBeNull();
    expect(world.toasts).toEqual(['图片服务繁忙']);
  });
});

/**
 * Holds the values that the rows display, as a form page would: a callback sets the state and the
 * row is drawn again with the new value. The initial prop only seeds the text field's state; the
 * account and gender choosers both start at 1.
 */
function Rows({ initial }: { initial: string | null }) {
  const [value, setValue] = useState<string | null>(initial);
  const [account, setAccount] = useState(1);
  const [gender, setGender] = useState(1);
  const [taps, setTaps] = useState<string[]>([]);
  // The updater form appends to the latest list, so taps handled before a redraw are not lost.
  const tap = (what: string) => setTaps((t) => [...t, what]);
  return (
    <div>
      {CommonWidgetHandler.createLeftAndRightInputLabel('请输入门店名称', setValue, '门店名称', true, value)}
      <button onClick={() => setValue('外部改写')}>rewrite</button>
      {CommonWidgetHandler.createLeftAndRightChoiceLabel(null, '请选择', '企业性质', true, () => tap('choice'), '')}
      {CommonWidgetHandler.createLeftAndRightChoiceLabel(null, '请选择', '证件类型', false, () => {}, '身份证', {
        showRightArrow: false,
      })}
      {CommonWidgetHandler.createBankAccountTypeWidget(account, (c) => {
        // Logged before the state is set and without comparing values, so a tap missing from the
        // log was held back by the chooser itself.
        tap(`account ${c}`);
        setAccount(c);
      })}
      {CommonWidgetHandler.createMemberGenderWidget(gender, (c) => {
        tap(`gender ${c}`);
        setGender(c);
      })}
      {CommonWidgetHandler.createGuideDataCardLabel('x', () => {}, 2, '描述', '店铺资料')}
      {CommonWidgetHandler.createGuideDataCardLabel('x', () => {}, 1, '描述', '法人信息')}
      <output data-testid="taps">{taps.join(',')}</output>
      <output data-testid="value">{String(value)}</output>
    </div>
  );
}

describe('form rows and choosers', () => {
  it('an input row shows the record, follows a rewrite with the caret at the end, and reports each change', async () => {
    render(<Rows initial={null} />);
    const input = screen.getByPlaceholderText('请输入门店名称') as HTMLInputElement;
    // A null record must show as an empty field, not as the text "null".
    expect(input.value).toBe('');
    input.value = '人民';
    fireEvent.input(input);
    expect(screen.getByTestId('value').textContent).toBe('人民');
    // Changes the record from outside the input, as a loaded record would, to show that the field
    // follows its value and not just its own typing.
    await act(async () => screen.getByText('rewrite').click());
    expect(input.value).toBe('外部改写');
    // The rewritten text has four characters, so a collapsed selection at 4 is the caret after the
    // last one.
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
  });

  it('a choice row shows the hint for an empty value; without its arrow it keeps its value', () => {
    render(<Rows initial="x" />);
    // Takes the first two values in document order: the row with an empty string falls back to its
    // hint, and the row drawn without an arrow still shows its value.
    const [nature, cardType] = [...document.querySelectorAll('[data-choice-value]')].map((e) => e.textContent);
    expect([nature, cardType]).toEqual(['请选择', '身份证']);
    fireEvent.click(document.querySelector('[data-register-row="企业性质"]')!);
    expect(screen.getByTestId('taps').textContent).toBe('choice');
  });

  it('the account chooser ignores its current option; the gender chooser reports every tap', async () => {
    render(<Rows initial={null} />);
    const click = async (label: string) => act(async () => screen.getByLabelText(label).click());
    await click('对私账户');
    await click('对公账户');
    await click('对公账户');
    await click('男');
    await click('男');
    await click('女');
    // The account starts at 1, so the tap on 对私账户 reports nothing, the first on 对公账户 gives
    // "account 2" and the second is ignored. The gender also starts at 1, yet both taps on 男 are
    // logged as "gender 1".
    expect(screen.getByTestId('taps').textContent).toBe('account 2,gender 1,gender 1,gender 2');
    expect(document.querySelector('[data-option="对公账户"]')?.getAttribute('data-selected')).toBe('on');
  });

  it('a guide card reads "修改" for state 2 and "待完善" for state 1', () => {
    render(<Rows initial={null} />);
    const states = [...document.querySelectorAll('[data-section-card]')].map((c) => [
      c.getAttribute('data-section-card'),
      c.querySelector('[data-section-state]')?.textContent,
    ]);
    expect(states).toEqual([
      ['店铺资料', '修改'],
      ['法人信息', '待完善'],
    ]);
  });

  // The null row pins down that an unset flag behaves like false and shows the list without the
  // previous button.
  it.each([
    [true, ['上一项', '保存', '保存并填写下一项']],
    [false, ['保存', '保存并填写下一项']],
    [null, ['保存', '保存并填写下一项']],
  ])('showPrevious %j shows %j', (showPrevious, texts) => {
    const next = CommonButtonWidget.buildSaveAndNextButton(() => {});
    render(
      <div>
        {CommonButtonWidget.buildBottomOperationButtons(
          null,
          [CommonButtonWidget.buildPreviousButton(() => {}), CommonButtonWidget.buildSaveButton(() => {}), next],
          showPrevious,
          [CommonButtonWidget.buildSaveButton(() => {}), next],
        )}
      </div>,
    );
    const shown = document.querySelector('[data-button-band="shown"]')!;
    // Labels are read inside the shown band only, since the document may also hold a band that is
    // not shown.
    expect([...shown.querySelectorAll('[aria-label]')].map((b) => b.getAttribute('aria-label'))).toEqual(texts);
    expect(document.querySelectorAll('[data-button-band="shown"]')).toHaveLength(1);
  });
});

describe('OtherImageWidget', () => {
  // Gives n images with distinct addresses, q0 and /api/files/p0 upwards, so that the tiles can be
  // told apart.
  const pics = (n: number) =>
    Array.from({ length: n }, (_, i) => ImageBean.fromJson({ quodaUrl: `q${i}`, aliOssUrl: `/api/files/p${i}` }));

  it('reports nothing at start; a deletion reports the rest and brings the add tile back at the end', () => {
    const reports: number[] = [];
    render(
      <OtherImageWidget
        images={pics(9)}
        loadingProxy={new CommonLoadingProxy()}
        onChanged={(l) => reports.push(l.length)}
      />,
    );
    // The parent supplied these images itself; a report on mounting would look to it like an edit
    // by the user.
    expect(reports).toEqual([]);
    expect(document.querySelectorAll('[data-other-image]')).toHaveLength(10);
    // Index 3 is the fourth picture; eight of the nine remain, and the callback receives that
    // whole remaining list, not the deleted image.
    fireEvent.click(screen.getAllByLabelText('删除图片')[3]);
    expect(reports).toEqual([8]);
    expect([...document.querySelectorAll('[data-other-image]')].at(-1)?.getAttribute('data-other-image')).toBe('add');
  });
});

describe('pickers', () => {
  // The confirm button is pressed after each level to show that an incomplete choice is refused
  // with a toast naming the next missing level, while the picker stays open and keeps what was
  // chosen.
  it('the area picker asks for the provinces with a bare parentCode, then a province, then a city', async () => {
    const chosen: CityAreaCode[][] = [];
    const page = await mountState(new CityAreaLinkageListWidget((e) => chosen.push(e)), { below: <div>form</div> });
    await flush(50);
    await act(async () => screen.getByText('确定').click());
    expect(world.toasts).toEqual(['请选择省份']);
    await act(async () => screen.getByText('北京市').click());
    // The next column is filled from a request, so its entries can't be clicked until this has
    // been answered.
    await flush(50);
    await act(async () => screen.getByText('确定').click());
    expect(world.toasts.at(-1)).toBe('请选择城市');
    // A selector list returns the first match in document order, so this clicks the first entry of
    // the second column, whose code is checked below as 110100.
    await act(async () =>
      document
        .querySelector<HTMLElement>(
          '[data-area-column="2"] [data-picker-entry="市辖区"], [data-area-column="2"] [data-picker-entry]',
        )!
        .click(),
    );
    await flush(50);
    await act(async () => screen.getByText('确定').click());
    expect(world.toasts.at(-1)).toBe('请选择区县');
    await act(async () => screen.getByText('东城区').click());
    await act(async () => screen.getByText('确定').click());
    // One callback for the whole choice, with the province, city and district in that order, and
    // none for the refused attempts.
    expect(chosen.map((l) => l.map((c) => c.code))).toEqual([['110000', '110100', '110101']]);
    const queries = world.local.requestsTo(PayRegisterPaths.queryCityArea).map((r) => r.url.split('?')[1]);
    // Each query carries the code chosen one level up. The first has no parent and sends the bare
    // key without "=". Choosing the district sends nothing more, as it is the last level.
    expect(queries).toEqual(['parentCode', 'parentCode=110000', 'parentCode=110100']);
    expect(page.navigator.stack).toHaveLength(1);
  });

  // Unlike the area picker, this one needs no confirm button: it completes by itself once the
  // chosen category turns out to have no further level.
  it('the MCC picker lists 3 then 1 and completes a two-level category with two entries', async () => {
    const chosen: (BusiCateBean | null)[][] = [];
    const page = await mountState(
      new ThreeLevelLinkageListWidget(PayRegisterPaths.queryMccBusinessCategory, (e) => chosen.push(e)),
      { below: <div>form</div> },
    );
    await flush(50);
    // A function, because the entries change with each level and must be read from the DOM again.
    const entries = () =>
      [...document.querySelectorAll('[data-picker-entry]')].map((e) => e.getAttribute('data-picker-entry'));
    expect(entries()).toEqual(['生活服务', '零售']);
    await act(async () => screen.getByText('生活服务').click());
    await flush(50);
    // The new level takes the place of the old one: the first-level names are no longer among the
    // entries.
    expect(entries()).toEqual(['便民服务']);
    await act(async () => screen.getByText('便民服务').click());
    await flush(50);
    // A single report with two entries, 3 and its child 31; the absent third level is not padded
    // with null.
    expect(chosen.map((l) => l.map((b) => b?.id))).toEqual([[3, 31]]);
    expect(page.navigator.stack).toHaveLength(1);
    const queries = world.local.requestsTo(PayRegisterPaths.queryMccBusinessCategory).map((r) => r.url.split('?')[1]);
    // The third query shows how the end is found: the picker asks for the children of 31 and
    // finishes on the answer. The top level sends a bare pid.
    expect(queries).toEqual(['level=1&pid', 'level=2&pid=3', 'level=3&pid=31']);
  });
});
