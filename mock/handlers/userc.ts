import { http } from 'msw';
import { apiPath } from '../api_path';
import { ok } from '../envelope';
import { table } from '../db';
import { sessionUid } from '../session';
import { loginAccounts } from './login_demo';
import { post } from './kit';

/** The public settings; the back end sends them as a JSON text. */
export const publicSettings = table('publicSettings', () => ({
  app: { imageCompressCDNOpen: 1, qiyuOpen: 1, wdmOpen: 1, forbidChannelShowUpgrade: 0 },
}));

/** The user of a request without a live session (these routes do not ask for one). */
export const DEMO_UID = '1339152847563259904';
const DEMO_PHONE = '13812345678';
/** When the demo users registered: 2024-03-01 10:00 in China. */
const DEMO_REGISTERED_AT = Date.UTC(2024, 2, 1, 2, 0, 0);

const uidOf = (request: Request) => sessionUid(request) ?? DEMO_UID;

/** The phone and name of a user: a demo account's own, else the demo user's. */
function personOf(uid: string): { phone: string; name: string } {
  const account = loginAccounts.get().accounts.find((a) => a.uid === uid);
  return account
    ? { phone: account.phone, name: account.memberName }
    : { phone: DEMO_PHONE, name: '跑者小维' };
}

export const usercHandlers = [
  http.get(apiPath('userc/v1/user/application/system/queryVLPublicSetting'), () =>
    ok(JSON.stringify(publicSettings.get())),
  ),
  // Logins, passwords and protocol signatures: login_demo.ts; the user centre and profile: mine_demo.ts;
  // wallet and red packets: member_assets_demo.ts; addresses: address_store_demo.ts; station messages:
  // station_msg_demo.ts; upload tickets and security codes: shell_demo.ts.
  post('userc/v1/user/core/getTempToken', () => ok({ tempToken: `web-${Date.now().toString(36)}` })),
  // The store sends the registration time as a text of epoch milliseconds.
  post('userc/v1/user/qy/queryUserInfo', (_body, request) =>
    ok({
      uid: uidOf(request),
      name: personOf(uidOf(request)).name,
      mobile: personOf(uidOf(request)).phone,
      createTime: String(DEMO_REGISTERED_AT),
    }),
  ),
  post('userc/v1/user/base/getKfToken', () => ok({ token: `kf-${Date.now().toString(36)}` })),
];
