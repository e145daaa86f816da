/*
 * Runs several page-opening flows on a real `NavigatorState` and removes their starting page while
 * they are still waiting for data. The pop happens inside the mocked answer, before the data is
 * returned, so a flow always resumes with its page already gone. Each case then expects `/home`
 * alone on the stack and no loading indicator left over.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { SwitchConfig } from '@/common/switch_config';
import { startServiceWebPage } from '@/cross_feature/webview_services';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { GoodsDetailModel } from '@/network/model/goods_detail_model';
import { onShareToPoster } from '@/goodsDetail/page/goods_detail_share';
import { GoodsDetailProvider } from '@/goodsDetail/provider/goods_detail_provider';
import { goToTwOrderDetail } from '@/order/components/go_final_pay_dialog';
import { modulesNavigatePush } from '@/home/modules_navigator';
import { UserCenterModel } from '@/mine/model/user_center_model';
import { UserModelManager } from '@/mine/user_model_manager';
import { BaseResponse } from '@/network/base_response';
import { openInvoiceNotice } from '@/order/page/invoice_page/invoice_notice';
import { NavigatorState } from '@/toolkit/navigator';
import { Route } from '@/toolkit/route';
import { freshAppState } from './setup_app_state';

// Flows that open a page after an answer: when the shopper goes back while the answer is on its way, the
// page does not open over the page they went back to.

const ok = (data: unknown) => HttpResponse.json({ success: true, code: 'Success', msg: '', data });

/** `/home` under the page the flow starts on; the answers of `paths` come after the shopper went back. */
function leftDuring(answers: Record<string, unknown>) {
  const navigator = new NavigatorState((settings) => new Route(() => null, { settings }), {
    initialRoute: '/home',
  });
  void navigator.pushNamed('/asking');
  for (const [path, data] of Object.entries(answers)) {
    server.use(
      http.post(apiPath(path), () => {
        // Some flows ask more than one of these paths. The name check lets only the first answer
        // pop `/asking`; a later one finds `/home` on top and leaves it there.
        if (navigator.currentRoute?.name === '/asking') navigator.pop();
        return ok(data);
      }),
    );
  }
  return navigator;
}

/**
 * `content` is itself a JSON string inside the answer, so it is encoded separately here.
 */
const notes = [{ location: 2, type: 4, content: JSON.stringify({ contentId: 'a' }) }];
/**
 * Shared by the poster and pre-sale cases, both of which are given a short link and a code image.
 */
const CODE_ANSWERS = {
  'basic/v1/shorturl/convert': { content: 'k1' },
  'basic/v1/qrcode/getUnlimitQrcode': { imageBase64: 'iVBORw0KGgo=' },
};

function goods(): GoodsDetailProvider {
  const provider = new GoodsDetailProvider();
  provider.model = GoodsDetailModel.fromJson({ spuVO: { spuId: 'A', primaryImage: 'https://img/a.png' } });
  return provider;
}

beforeEach(async () => {
  await freshAppState({ token: 't', prefs: { login_uid: 's:10001' } });
});

describe('a page asked for before the shopper went back', () => {
  it.each([
    [
      'the invoice notes',
      { 'basic/v1/explanation/queryExplanations': notes },
      (nav: NavigatorState) => openInvoiceNotice(nav),
    ],
    [
      'the customer service (QiYu)',
      { 'userc/v1/user/qy/queryUserInfo': { uid: '10001', name: '林晓' } },
      (nav: NavigatorState) => {
        // The switch is forced on here and off in the next case, so that each case takes its own
        // branch and meets the answers listed for it.
        vi.spyOn(SwitchConfig.instance, 'qiyuOpen', 'get').mockReturnValue(true);
        return startServiceWebPage(nav, '在线客服');
      },
    ],
    [
      'the customer service (second vendor)',
      { 'userc/v1/user//base/getKfToken': 'kf-token', 'userc/v1/user/base/getUserInfo': {} },
      (nav: NavigatorState) => {
        vi.spyOn(SwitchConfig.instance, 'qiyuOpen', 'get').mockReturnValue(false);
        return startServiceWebPage(nav, '在线客服');
      },
    ],
    [
      'the share poster of a goods',
      { 'shoppingguide-jh-business/v2/share/distribute/create': { shareCode: 'SC1' }, ...CODE_ANSWERS },
      (nav: NavigatorState) => onShareToPoster(nav, goods()),
    ],
    [
      'the birthday gift',
      {},
      async (nav: NavigatorState) => {
        // This case mocks no endpoint, so the pop takes place in the replaced `getUserInfo`. The
        // birthday is stored first, so the flow does have its data when it resumes.
        const asked = vi.spyOn(UserModelManager, 'getUserInfo').mockImplementation(async () => {
          UserModelManager.centerModel = UserCenterModel.fromJson({ userCoreVO: { birthday: '1990-05-01' } });
          nav.pop();
          return BaseResponse.fromJson({ success: true, code: 'Success', data: {} });
        });
        modulesNavigatePush(nav, { id: 'birthdayGift' });
        // The push is not awaited, so the test first waits for the user request. Checking the
        // loading indicator alone could pass before the flow had begun.
        await vi.waitFor(() => expect(asked).toHaveBeenCalled());
        await vi.waitFor(() => expect(VLLoadingUtility.isShowing).toBe(false));
      },
    ],
    [
      'the mini-program code of a pre-sale order',
      CODE_ANSWERS,
      (nav: NavigatorState) => goToTwOrderDetail(nav, 'N1'),
    ],
  ])('%s does not open', async (_, answers, start) => {
    const navigator = leftDuring(answers);
    await start(navigator);
    // Comparing the whole stack catches a page opened on top of `/home` as well as a pop too many.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
    expect(VLLoadingUtility.isShowing).toBe(false);
  });
});
