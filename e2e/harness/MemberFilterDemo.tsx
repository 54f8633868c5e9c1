// The member list's filter view with the demo shop's three levels; "确定" and "取消" write what they
// hand over into the bench's results.
import { MemberLevelBean } from '../../src/models/MemberLevelBean';
import { MemberListFilterPage } from '../../src/routes/member/MemberListFilterPage';
import { results } from './demoKit';

const LEVELS = [
  { id: 11, memberName: '普通会员', minValue: 0 },
  { id: 12, memberName: '银卡会员', minValue: 1000 },
  { id: 13, memberName: '金卡会员', minValue: 5000 },
].map((l) => MemberLevelBean.fromJson(l));

export const memberFilterDemo = () =>
  new MemberListFilterPage(
    LEVELS,
    () => results().push({ memberFilter: 'cancel' }),
    (query) => results().push({ memberFilter: query.toJson() }),
  );
