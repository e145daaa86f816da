import * as api from '@/network/api/user_center_api';
import { LogUtil } from '@/utils/log_util';
import { tempTokenOf } from './login_answer';

/** The one-time token by which a store web page learns the logged-in user; every failure gives "". */
export const WebTmpTokenManager = {
  async getTempToken(): Promise<string> {
    try {
      const response = await api.getTempTokenApi();
      if (!response.success) {
        LogUtil.d(`[VLLog]: tmpToken dio error ${response.code}`);
        return '';
      }
      const token = tempTokenOf(response.data);
      // The token is a credential: its value never reaches the log.
      LogUtil.d(`[VLLog]: tmpToken ${token ? '******' : ''}`);
      return token;
    } catch (error) {
      LogUtil.d(`[VLLog]: tmpToken catch error ${String(error)}`);
      return '';
    }
  },
};
