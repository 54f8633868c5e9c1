// The detail pages' range: two pills with the dates and "至" between them; a tap opens the picker.
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { ReportImage, ReportImages } from './ReportIcons';

/**
 * Shows both date strings exactly as given and keeps no state. The whole row is one click target,
 * so a tap on either date calls the same `onTap`, and a changed range appears only once the owner
 * passes new strings.
 */
export function DateRangeWidget({
  startDate,
  endDate,
  onTap,
}: {
  startDate: string;
  endDate: string;
  /**
   * When null or left out, a tap does nothing and the row has no pointer cursor.
   */
  onTap?: (() => void) | null;
}) {
  const w = SizeAdapter.w;
  // Shared by both ends, so the start and end pills can't drift apart in look.
  const pill = (text: string) => (
    <div
      style={{
        width: w(212),
        height: w(48),
        borderRadius: 24,
        background: 'rgba(245, 246, 248, 0.14)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontSize: SizeAdapter.sp(24),
      }}
    >
      <span>{text}</span>
      <ReportImage path={ReportImages.arrowDownWhite} width={w(40)} />
    </div>
  );
  return (
    <div
      data-date-range=""
      role="button"
      aria-label="选择日期范围"
      onClick={() => onTap?.()}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: onTap ? 'pointer' : undefined }}
    >
      {pill(startDate)}
      <span style={{ margin: `0 ${w(5)}px`, color: '#fff', fontSize: SizeAdapter.sp(24) }}>至</span>
      {pill(endDate)}
    </div>
  );
}
