import { http } from 'msw';
import { apiPath } from '../api_path';
import { ok } from '../envelope';
import { table } from '../db';
import { pageOf } from '../fixtures/paging';
import { sessions, sessionUid } from '../session';
import { loginAccounts } from './login_demo';
import { post } from './post_route';

/** The public settings; the back end sends them as a JSON text. */
export const publicSettings = table('publicSettings', () => ({
  app: { imageCompressCDNOpen: 1, qiyuOpen: 1, wdmOpen: 1, forbidChannelShowUpgrade: 0 },
}));

/** The user of a request without a live session (the minimal routes do not ask for one). */
export const DEMO_UID = '1339152847563259904';
const DEMO_PHONE = '13812345678';

const uidOf = (request: Request) => sessionUid(request) ?? DEMO_UID;

/** The phone and name of a user: a demo account's own, else the demo user's. */
function personOf(uid: string): { phone: string; name: string } {
  const account = loginAccounts.get().accounts.find((a) => a.uid === uid);
  return account
    ? { phone: account.phone, name: account.memberName }
    : { phone: DEMO_PHONE, name: '跑者小维' };
}

function userCore(uid: string) {
  const { phone, name } = personOf(uid);
  return {
    uid,
    phone: phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
    nickName: name,
    memberName: name,
    headUrl: '',
    gender: 0,
    birthday: '',
  };
}

/** A minimal login: any code or password opens a session for the demo user. */
function openSession() {
  const authToken = `demo-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  sessions.update((s) => {
    s.tokens[authToken] = DEMO_UID;
  });
  return ok({ authToken, userCoreVO: userCore(DEMO_UID) });
}

const stationMessages = () => [
  {
    id: 1,
    title: '订单已发货',
    content: '您购买的「男子速干跑步短袖T恤」已由顺丰速运发出，请注意查收。',
    msgType: 1,
    readStatus: 0,
    createTime: '2024-05-18 16:20:00',
  },
  {
    id: 2,
    title: '会员专享福利',
    content: '您有一张满299减50的优惠券即将到期，快去使用吧。',
    msgType: 2,
    readStatus: 1,
    createTime: '2024-05-16 10:00:00',
  },
];

export const usercHandlers = [
  http.get(apiPath('userc/v1/user/application/system/queryVLPublicSetting'), () =>
    ok(JSON.stringify(publicSettings.get())),
  ),

  // Account.
  post('userc/v1/user/verification/code/getPhoneCode', () => ok(true)),
  post('userc/v1/user/core/verifyPhone', () => ok(true)),
  post('userc/api/v1/user/web/webLogin', () => openSession()),
  post('userc/api/v1/user/web/bindPhone', () => openSession()),
  post('userc/v1/user/verification/code/getVerifyCode', () => ok(true)),
  post('userc/v1/user/verification/code/verify/code', () =>
    ok({ tempToken: `tmp-${Date.now().toString(36)}` }),
  ),
  post('userc/v1/user/verification/code/verify/phoneCode', () =>
    ok({ tempToken: `tmp-${Date.now().toString(36)}` }),
  ),
  post('userc/v1/user/core/changePassword', () => ok(true)),
  post('userc/v1/user/core/initPassword', () => ok(true)),
  post('userc/v1/user/core/resetPassword', () => ok(true)),
  post('userc/v1/user/core/passwordInitCheck', () => ok(true)),
  post('userc/v1/user/core/loginOut', (_body, request) => {
    const token = request.headers.get('auth-token');
    if (token) {
      sessions.update((s) => {
        delete s.tokens[token];
      });
    }
    return ok(true);
  }),
  post('userc/v1/user/member/logoff', () => ok(true)),

  // User centre and profile.
  post('userc/v1/user/core/userCenter', (_body, request) =>
    ok({ userCoreVO: userCore(uidOf(request)), memberLevel: 1, memberLevelName: '银卡会员', point: 1280 }),
  ),
  post('userc/v1/user/core/queryUserCoreInfo', (_body, request) =>
    ok({ userCoreVO: userCore(uidOf(request)) }),
  ),
  post('userc/v1/user/core/modifyUserCoreInfo', () => ok(true)),
  post('userc/v1/user/core/getTempToken', () => ok({ tempToken: `web-${Date.now().toString(36)}` })),
  post('userc/v1/user/personalInformationProtectionLaw/queryPIPLInfo', () => ok({ register: true })),
  post('userc/v1/user/personalInformationProtectionLaw/addPIPAInfo', () => ok(true)),
  post('userc/v1/user/qy/queryUserInfo', (_body, request) =>
    ok({ uid: uidOf(request), name: personOf(uidOf(request)).name, mobile: personOf(uidOf(request)).phone }),
  ),
  post('userc/v1/user/base/getKfToken', () => ok({ token: `kf-${Date.now().toString(36)}` })),
  post('userc/v1/user/base/verifySecurityCode', (body) =>
    ok({ securityCode: body.securityCode ?? null, queryCount: 1, goodsName: '轻量缓震跑鞋 云逸3代' }),
  ),
  post('userc/v1/user/material/getTmpCredential', () =>
    ok({
      tmpSecretId: 'demo-secret-id',
      tmpSecretKey: 'demo-secret-key',
      sessionToken: 'demo-session-token',
      bucket: 'velora-demo-1250000000',
      region: 'ap-shanghai',
      expiredTime: Math.floor(Date.now() / 1000) + 1800,
    }),
  ),

  // Wallet and red packets (amounts in fen).
  post('userc/v1/user/balance/accountBalance', () => ok({ assets: 0 })),
  post('userc/v1/user/balance/balanceDetails', (body) => ok(pageOf([], body, 20))),
  post('userc/v1/user/redEnvelopes/redEnvelopesBalance', () => ok({ assets: 0 })),
  post('userc/v1/user/redEnvelopes/redEnvelopesDetails', (body) => ok(pageOf([], body, 20))),

  // Addresses: address_store_demo.ts.

  // Station messages.
  post('userc/v1/user/station/msg/queryStationMsg', (body) => ok(pageOf(stationMessages(), body))),
  post('userc/v1/user/station/msg/countUnreadStationMsg', () =>
    ok(stationMessages().filter((m) => m.readStatus === 0).length),
  ),
  post('userc/v1/user/station/msg/updateStationMsg', () => ok(true)),
  post('userc/v1/user/station/msg/deleteStationMsg', () => ok(true)),
  post('userc/v1/user/station/msg/clearStationMsg', () => ok(true)),
];
