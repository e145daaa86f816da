import { wireSession } from '@/app_wiring';
import { EnvManager } from '@/manager/env_manager';
import { LoginManager } from '@/manager/login_manager';
import { cartGoodsAdded } from '@/network/api/cart_api';
import { askedAhead } from '@/network/asked_ahead';
import { http } from '@/network/http';
import { memoryPreferences } from '@/storage/preferences_backend';
import { memorySecureStore } from '@/storage/secure_storage';
import { ModelStorage } from '@/storage/storage';
import { UserModelManager } from '@/mine/user_model_manager';

/** A fresh app state for a test: empty stores, production environment, logged out. */
export async function freshAppState(options: { prefs?: Record<string, string>; token?: string } = {}) {
  const prefs = memoryPreferences(options.prefs);
  const secure = memorySecureStore(options.token ? { login_token: options.token } : {});
  ModelStorage.resetForTests(prefs);
  LoginManager.resetForTests(secure);
  http.resetForTests();
  askedAhead.reset();
  EnvManager.resetForTests(1);
  UserModelManager.centerModel = undefined;
  // Carts of earlier tests that were never disposed stop following adds.
  cartGoodsAdded.dispose();
  wireSession();
  await EnvManager.init();
  await LoginManager.init();
  return { prefs, secure };
}
