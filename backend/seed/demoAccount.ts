// The demo account of the seed fixtures (users.json): it owns 人民路店 and 解放路店 and is invited to
// 中山路店. The one place tests of every layer take it from.
export const DEMO_ACCOUNT = { phone: '13800000000', password: 'demo1234', userId: 1 } as const;
