// The rank cell of a goods ranking: the three medals, then "04" … "10" and on.
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { RANK_MEDALS, rankText } from '../../../utils/ReportRules';
import { CommonText } from '../../../widgets/CommonText';
import { ReportImage } from './ReportIcons';

/**
 * Takes a zero-based index and picks between two cells: a picture where `RANK_MEDALS` has an
 * entry, otherwise the grey text from `rankText`.
 */
export function createGoodsRankIndexWidget(index: number) {
  const w = SizeAdapter.w;
  const medal = RANK_MEDALS[index];
  // Past the last medal the lookup is undefined, so index 3 falls through to "04".
  if (medal) {
    return (
      <span data-rank-medal={index + 1} style={{ display: 'inline-block' }}>
        <ReportImage path={medal} width={w(30)} height={w(50)} />
      </span>
    );
  }
  return (
    <span data-rank={rankText(index)}>
      <CommonText text={rankText(index)} fontSize={24} color={0xff787993} maxLines={1} />
    </span>
  );
}
