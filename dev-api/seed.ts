// The sample data the stand-in starts with and returns to on /__test/reset.
import { initFamilies } from './family'
import { memberRecord } from './members'
import type { Member, State } from './state'

/** The sample accounts printed at start. */
export const SAMPLE_PASSWORD = 'lcc12345'

const members: Member[] = [
  memberRecord({
    mId: 1001,
    mMobile: '13800000001',
    mUsername: 'wangjianguo',
    password: SAMPLE_PASSWORD,
    mRealname: '王建国',
    mCompanyName: '苏州恒泰精密机械有限公司',
    mAccountType: 1,
    mHeadImg: '/static/app/images/personalPortraits.png',
    collectionCount: 3,
    appointmentCount: 1,
  }),
  memberRecord({
    mId: 1002,
    mMobile: '13800000002',
    password: SAMPLE_PASSWORD,
    mRealname: '李秀兰',
    mCompanyName: '东莞市鑫达二手设备回收有限公司',
    mAccountType: 2,
    onlineStatus: 1,
    vipLevel: 2,
    vipLevelName: '黄金会员',
    vipLevelImg: '/static/app/images/goldIcon.png',
    vipEndTime: '2026-12-31 23:59:59',
    joinYears: 2,
    mHeadImg: '/static/app/images/headImg/1002.png',
    balance: 12850.5,
    appointmentCount: 4,
    matchBusinessCount: 12,
    matchBusinessUnread: 3,
    waitSendCount: 1,
  }),
  memberRecord({
    mId: 1003,
    mMobile: '13800000003',
    password: SAMPLE_PASSWORD,
    mRealname: '陈志强',
    mCompanyName: '宁波甬江注塑科技有限公司',
    mAccountType: 1,
    onlineStatus: 1,
    vipLevel: 3,
    vipLevelName: '钻石会员',
    vipLevelImg: '/static/app/images/diamondIcon.png',
    vipEndTime: '2027-06-30 23:59:59',
    joinYears: 1,
    balance: 56000,
    collectionCount: 8,
    appointmentCount: 2,
    waitPayCount: 1,
    waitReceiveCount: 1,
  }),
  // Signed in before but never chose an identity: a password sign-in leads to the identity step.
  memberRecord({ mId: 1004, mMobile: '13800000004', password: SAMPLE_PASSWORD, mRealname: '赵海峰' }),
  // Never signed in, no password: the first SMS sign-in goes through the identity step.
  memberRecord({ mId: 1005, mMobile: '13800000005' }),
  // The seller of the catalogue's first shop, so the lists of enquiries received have an account to show.
  memberRecord({
    mId: 2001,
    mMobile: '13800000006',
    password: SAMPLE_PASSWORD,
    mRealname: '周海峰',
    mCompanyName: '哈尔滨恒泰二手设备回收有限公司',
    mAccountType: 2,
    joinYears: 1,
    appointmentCount: 1,
  }),
  // Identity certification in each state, personal and company (see data/certification.ts).
  memberRecord({ mId: 1007, mMobile: '13800000007', password: SAMPLE_PASSWORD, mRealname: '孙立新', mAccountType: 1 }),
  memberRecord({ mId: 1008, mMobile: '13800000008', password: SAMPLE_PASSWORD, mRealname: '吴晓燕', mAccountType: 2 }),
  memberRecord({ mId: 1009, mMobile: '13800000009', password: SAMPLE_PASSWORD, mRealname: '郑国华', mAccountType: 2 }),
  memberRecord({ mId: 1010, mMobile: '13800000010', password: SAMPLE_PASSWORD, mRealname: '刘德明', mAccountType: 1 }),
  memberRecord({ mId: 1011, mMobile: '13800000011', password: SAMPLE_PASSWORD, mRealname: '黄丽娟', mAccountType: 2 }),
]

/** What a sample member is there to show, printed at start. */
export const SAMPLE_NOTES: Record<number, string> = {
  1007: '身份认证：个人、企业均未认证',
  1008: '身份认证：未认证，有其他平台的个人和企业认证可授权',
  1009: '身份认证：个人、企业均待审核',
  1010: '身份认证：个人已通过，企业被驳回',
  1011: '身份认证：个人被驳回，企业已通过',
}

/** One session per sample member, so tests and the running app can be signed in without the sign-in screen. */
const tokens: Record<string, string> = {
  '7c1e5a90d3b24f6e8a0c2b4d6f8e1a31': '1001',
  '2b9d4f61a8c34e07b5d1f3a6c9e2b802': '1002',
  'e4a8c2f07b9d41c3a6e8f0b2d4c6a903': '1003',
  '5f0c3e7a91d24b68a2e4c6f8b0d1e204': '2001',
  'a3d5f7091b2c4e6f8a0b1c2d3e4f5061': '1007',
  'b4e6a8102c3d5f708b1c2d3e4f506172': '1008',
  'c5f7b9213d4e6a819c2d3e4f50617283': '1009',
  'd6a8c0324e5f7b92ad3e4f5061728394': '1010',
  'e7b9d1435f6a8ca3be4f506172839405': '1011',
}

/** A fresh copy of the sample state, its times relative to `now` (the stand-in's clock). */
export function createSeedState(now: Date = new Date()): State {
  const state: State = structuredClone({
    members: Object.fromEntries(members.map((m) => [String(m.mId), m])),
    tokens,
    approvalFlags: '222222222',
    ext: {},
  })
  initFamilies(state, now)
  return state
}

/** Every sample member with its session token, if it has one, for the start-up banner. */
export function sampleMembers(state: State = createSeedState()): Array<{ member: Member; token?: string }> {
  const tokenOf = new Map(Object.entries(state.tokens).map(([token, id]) => [id, token]))
  return Object.values(state.members).map((member) => {
    const token = tokenOf.get(String(member.mId))
    return token === undefined ? { member } : { member, token }
  })
}

/** The sample accounts with their session tokens. */
export function sampleAccounts(state: State = createSeedState()): Array<{ member: Member; token: string }> {
  return Object.entries(state.tokens).flatMap(([token, id]) => {
    const member = state.members[id]
    return member ? [{ member, token }] : []
  })
}
