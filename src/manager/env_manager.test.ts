/*
 * Checks EnvManager together with the shared http client and StashyStorage, since a setting counts
 * only once it reaches one of those. Stored preferences go in as text with a type mark, such as i:
 * for a number or b: for a boolean. EnvManager and http are static state shared by the tests, so
 * each one starts from freshAppState.
 */
import { describe, expect, it } from 'vitest';
import { freshAppState } from '@/test/setup_app_state';
import { http } from '@/network/http';
import { StashyStorage } from '@/storage/stashy_storage';
import { EnvManager } from './env_manager';

const overrides = {
  app_env: 'i:2',
  app_t_version: 's:lane-1',
  app_sass_id: 's:999',
  app_toggle_proxy_ip: 'b:true',
  app_proxy_ip: 's:10.0.0.2',
};

describe('EnvManager', () => {
  it('uses production and ignores stored overrides in a production-default build', async () => {
    // The stored app_env of 2 has no effect either: init looks at stored overrides only when
    // appEnv is 0 beforehand.
    await freshAppState({ prefs: overrides });
    expect(EnvManager.isOnline()).toBe(true);
    expect(http.baseUrl).toBe('https://api.velora.com.cn/');
    expect([EnvManager.toggleProxyIp, EnvManager.proxyIp, http._tVersion]).toEqual([false, '', '']);
    expect([EnvManager.isPrivacyAgree, EnvManager.permissionAgree]).toEqual([false, false]);
  });

  it('reads the overrides in a QA-default build', async () => {
    await freshAppState({ prefs: overrides });
    // Must come before init, which decides by the appEnv in memory whether to read overrides. The
    // stored 2 then replaces this 0, so the result is debug.
    EnvManager.resetForTests(0);
    await EnvManager.init();
    expect(EnvManager.isDebug()).toBe(true);
    expect(http.baseUrl).toBe('https://api-dev.velora-qa.cn/');
    expect([http._tVersion, http.sassId, EnvManager.toggleProxyIp, EnvManager.proxyIp]).toEqual([
      'lane-1',
      '999',
      true,
      '10.0.0.2',
    ]);
  });

  it('stays QA in a QA-default build with nothing stored', async () => {
    await freshAppState();
    EnvManager.resetForTests(0);
    await EnvManager.init();
    expect(EnvManager.isQA()).toBe(true);
    expect(http.sassId).toBe('1338038256415142928');
  });

  it('keeps the test-lane history newest first without duplicates', async () => {
    await freshAppState();
    EnvManager.tVersion('A');
    EnvManager.tVersion('B');
    // A is already listed, so it is not moved to the front: the list goes ['A'], ['B', 'A'], then
    // stays.
    EnvManager.tVersion('A');
    expect(EnvManager.tVersionHistory()).toEqual(['B', 'A']);
    EnvManager.tVersion('');
    expect(StashyStorage.hasKey('app_t_version')).toBe(false);
    expect(EnvManager.tVersionHistory()).toEqual(['B', 'A']);
  });

  it('removes one customer-service entry only', async () => {
    await freshAppState({ prefs: { app_qiyu_history: 's:["x","y"]', app_t_version_history: 's:["x"]' } });
    EnvManager.removeHistoryQiYu('x');
    expect(EnvManager.qiyuHistory()).toEqual(['y']);
    expect(EnvManager.tVersionHistory()).toEqual(['x']);
  });

  it('treats a stored history that is not a list as empty', async () => {
    // This parses as JSON without an error, so it exercises the list check and not the catch.
    await freshAppState({ prefs: { app_t_version_history: 's:{"a":1}' } });
    expect(EnvManager.tVersionHistory()).toEqual([]);
  });

  it('keeps a tenant override when given the empty text, and applies the debug environment with the QA tenant', async () => {
    await freshAppState();
    EnvManager.sassId('111');
    EnvManager.sassId('');
    expect(http.sassId).toBe('111');
    EnvManager.applyDebugEnv();
    // applyDebugEnv does not wait for updateEnv, but that method has no await inside, so its
    // changes are already visible here.
    expect([EnvManager.appEnv, http.sassId, http.baseUrl]).toEqual([
      2,
      '1338038256415142928',
      'https://api-dev.velora-qa.cn/',
    ]);
  });

  it('gives the production tenant in the debug environment without an override', async () => {
    await freshAppState();
    // Changes only the environment; unlike applyDebugEnv it sets no tenant, so http picks one
    // itself.
    await EnvManager.updateEnv(2);
    expect(http.sassId).toBe('6552219377146373931');
  });

  it('removes the proxy host when set to the empty text', async () => {
    await freshAppState();
    EnvManager.proxyIp = '10.1.1.1';
    EnvManager.proxyIp = '';
    expect(StashyStorage.hasKey('app_proxy_ip')).toBe(false);
    expect(EnvManager.proxyIp).toBe('');
  });
});
