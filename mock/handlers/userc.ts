import { http } from 'msw';
import { apiPath } from '../api_path';
import { ok } from '../envelope';
import { table } from '../db';

/** The public settings; the back end sends them as a JSON text. */
export const publicSettings = table('publicSettings', () => ({
  app: { imageCompressCDNOpen: 1, qiyuOpen: 1, wdmOpen: 1, forbidChannelShowUpgrade: 0 },
}));

export const usercHandlers = [
  http.get(apiPath('userc/v1/user/application/system/queryVLPublicSetting'), () =>
    ok(JSON.stringify(publicSettings.get())),
  ),
];
